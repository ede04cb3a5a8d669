import { sendForgotPasswordCode } from '@/actions/signin/recoveryActions';
import { step3Text } from '../signinTexts';

import { StepField } from './StepField';
import type { StepProps } from './stepProps';
import { StepView } from './StepView';

export function CodeStep({ app, form, state, step, run }: StepProps<'code'>) {
  return (
    <StepView
      info={step3Text(step.medium)}
      button="Send kode"
      onPress={run(() => sendForgotPasswordCode(app, form))}
      disabled={state.working}
    >
      <StepField
        label="Engangskode"
        placeholder="Engangskode"
        digits
        autoComplete="one-time-code"
        value={state.forgotCode ?? ''}
        onChangeText={(forgotCode) => form.update({ forgotCode })}
      />
    </StepView>
  );
}
