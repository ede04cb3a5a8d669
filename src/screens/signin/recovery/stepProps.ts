import type { App } from '@/model/app';

import type { LoginForm, LoginFormStore, LoginStep, RecoveryStepName } from '@/actions/signin/loginActions';

/** What each recovery step is drawn with: its own step record, and the form it types into. */
export interface StepProps<N extends RecoveryStepName> {
  app: App;
  form: LoginFormStore;
  state: LoginForm;
  step: Extract<LoginStep, { name: N }>;
  /** the action of a button: the keyboard goes down first */
  run: (action: () => unknown) => () => void;
}
