/*
 * Draws the recovery step where the member types the code they were sent, and sends it on. The
 * text names e-mail when `step.medium` is 'email' and SMS for any other value.
 */
import { sendForgotPasswordCode } from '@/actions/signin/recoveryActions';
import { step3Text } from '../signinTexts';

import { StepField } from './StepField';
import type { StepProps } from './stepProps';
import { StepView } from './StepView';
import { t } from '@/texts/texts';

/**
 * 'one-time-code' lets the phone suggest a code from a message it has just received.
 */
export function CodeStep({ app, form, state, step, run }: StepProps<'code'>) {
  return (
    <StepView
      info={step3Text(step.medium)}
      button={t('recovery.sendCode')}
      onPress={run(() => sendForgotPasswordCode(app, form))}
      disabled={state.working}
    >
      <StepField
        label={t('recovery.code')}
        placeholder={t('recovery.code')}
        digits
        autoComplete="one-time-code"
        value={state.forgotCode ?? ''}
        onChangeText={(forgotCode) => form.update({ forgotCode })}
      />
    </StepView>
  );
}
