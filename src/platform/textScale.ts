import { PixelRatio } from 'react-native';

import type { ExtraTextScale, MemberTextScale } from './textScale.types';

export const memberTextScale: MemberTextScale = () => PixelRatio.getFontScale();

// The phone's text follows its text size setting on its own: nothing to add.
export const extraTextScale: ExtraTextScale = () => 1;
