/*
 * Draws the first recovery step, which asks for the username and requests the recovery with it.
 */
import { useAppState } from '@/kit';

import { sendForgotPasswordUsername } from '@/actions/signin/recoveryActions';
import { step1Text } from '../signinTexts';
import { UsernameField } from '../UsernameField';

import type { StepProps } from './stepProps';
import { StepView } from './StepView';
import { t } from '@/texts/texts';

/**
 * The info text and UsernameField both follow the app's usernameType, so they use the same word.
 * The field gets no onSubmit: the request goes out from the button.
 */
export function UsernameStep({ app, form, state, run }: StepProps<'username'>) {
  const usernameType = useAppState(app, (s) => s.usernameType);
  return (
    <StepView
      info={step1Text(usernameType)}
      button={t('recovery.request')}
      onPress={run(() => sendForgotPasswordUsername(app, form))}
      disabled={state.working}
    >
      <UsernameField app={app} form={form} value={state.username} />
    </StepView>
  );
}
