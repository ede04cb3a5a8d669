import { Dimensions, PixelRatio } from 'react-native';

import type { ExtraTextScale, MemberTextScale, OnTextScaleChange } from './textScale.types';

export const memberTextScale: MemberTextScale = () => PixelRatio.getFontScale();

// The phone's text follows its text size setting on its own: nothing to add.
export const extraTextScale: ExtraTextScale = () => 1;

// A new text size in the phone's settings comes as a change of the window's measures.
export const onTextScaleChange: OnTextScaleChange = (listener) => {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
};
