/*
 * Draws the recovery step where the member types a new password, kept in the form's `password`
 * until the button sends it.
 */
import { sendForgotPasswordNewPassword } from '@/actions/signin/recoveryActions';

import { StepField } from './StepField';
import type { StepProps } from './stepProps';
import { StepView } from './StepView';
import { t } from '@/texts/texts';

/**
 * 'new-password' tells a password manager to suggest or save a password here instead of filling in
 * the old one.
 */
export function NewPasswordStep({ app, form, state, run }: StepProps<'newPassword'>) {
  return (
    <StepView
      info={t('recovery.newPasswordInfo')}
      button={t('recovery.saveNewPassword')}
      onPress={run(() => sendForgotPasswordNewPassword(app, form))}
      disabled={state.working}
    >
      <StepField
        label={t('recovery.newPassword')}
        placeholder={t('recovery.newPassword')}
        secureTextEntry
        autoComplete="new-password"
        value={state.password}
        onChangeText={(password) => form.update({ password })}
      />
    </StepView>
  );
}
