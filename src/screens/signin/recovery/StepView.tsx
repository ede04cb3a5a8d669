import type { ReactNode } from 'react';

import { AppButton, AppText } from '@/kit';

import { signin } from '../signinStyles';

/** One recovery step: what to do, the step's field, and the button that sends it. */
export function StepView(props: {
  info: string;
  children?: ReactNode;
  button: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <>
      <AppText style={signin.info}>{props.info}</AppText>
      {props.children}
      <AppButton
        containerStyle={[signin.primary, signin.gap]}
        textStyle={signin.primaryText}
        disabled={props.disabled}
        onPress={props.onPress}
      >
        {props.button}
      </AppButton>
    </>
  );
}
