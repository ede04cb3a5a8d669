import { startLoginMode } from '@/actions/signin/loginActions';

import type { StepProps } from './stepProps';
import { StepView } from './StepView';

export function DoneStep({ form, run }: StepProps<'done'>) {
  return (
    <StepView
      info="Du har nå endret passord! Trykk på knappen under for å logge inn med ditt nye passord."
      button="Gå til innlogging"
      onPress={run(() => startLoginMode(form))}
    />
  );
}
