import { useAppState } from '@/kit';

import { sendForgotPasswordUsername } from '@/actions/signin/recoveryActions';
import { step1Text } from '../signinTexts';
import { UsernameField } from '../UsernameField';

import type { StepProps } from './stepProps';
import { StepView } from './StepView';

export function UsernameStep({ app, form, state, run }: StepProps<'username'>) {
  const usernameType = useAppState(app, (s) => s.usernameType);
  return (
    <StepView
      info={step1Text(usernameType)}
      button="Be om nytt passord"
      onPress={run(() => sendForgotPasswordUsername(app, form))}
      disabled={state.working}
    >
      <UsernameField app={app} form={form} value={state.username} />
    </StepView>
  );
}
