/*
 * Draws the end of recovery: a closing text and one button, with no field, that puts the form back
 * in log-in mode.
 */
import { startLoginMode } from '@/actions/signin/loginActions';

import type { StepProps } from './stepProps';
import { StepView } from './StepView';
import { t } from '@/texts/texts';

export function DoneStep({ form, run }: StepProps<'done'>) {
  return (
    <StepView
      info={t('recovery.done')}
      button={t('recovery.toLogin')}
      onPress={run(() => startLoginMode(form))}
    />
  );
}
