import { TextField, useAppState } from '@/kit';
import type { App } from '@/model/app';

import type { LoginFormStore } from '@/actions/signin/loginActions';
import { PLAIN_INPUT } from './signinStyles';
import { usernameStrings } from './usernameStrings';

/** The one username field of the log-in form and of recovery step 1, worded for the client's kind. */
export interface UsernameFieldProps {
  app: App;
  form: LoginFormStore;
  value: string;
  /** Enter (the keyboard's return key) in the field */
  onSubmit?: () => void;
  returnKeyType?: 'go' | 'next';
  /** what ties the field to an error text shown elsewhere (`describedBy`) */
  describedBy?: Record<string, unknown>;
}

export function UsernameField({
  app,
  form,
  value,
  onSubmit,
  returnKeyType = 'go',
  describedBy,
}: UsernameFieldProps) {
  const words = usernameStrings(useAppState(app, (s) => s.usernameType));
  return (
    <TextField
      {...PLAIN_INPUT}
      label={words.ucSingular}
      placeholder={words.ucSingular}
      keyboardType={words.keyboardType}
      // The password manager fills it, on the log-in and in the recovery alike.
      autoComplete="username"
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmit}
      // Keeps the keyboard up when Enter moves on to the next field.
      submitBehavior={onSubmit && returnKeyType === 'next' ? 'submit' : undefined}
      value={value}
      onChangeText={(username) => form.update({ username })}
      testID="login-username"
      {...describedBy}
    />
  );
}
