import { sendForgotPasswordNewPassword } from '@/actions/signin/recoveryActions';

import { StepField } from './StepField';
import type { StepProps } from './stepProps';
import { StepView } from './StepView';

export function NewPasswordStep({ app, form, state, run }: StepProps<'newPassword'>) {
  return (
    <StepView
      info="Velg nytt passord"
      button="Lagre nytt passord"
      onPress={run(() => sendForgotPasswordNewPassword(app, form))}
      disabled={state.working}
    >
      <StepField
        label="Nytt passord"
        placeholder="Nytt passord"
        secureTextEntry
        autoComplete="new-password"
        value={state.password}
        onChangeText={(password) => form.update({ password })}
      />
    </StepView>
  );
}
