/*
 * Frames password recovery with a heading, the current step and a cancel button. The caller passes
 * the step record in; Step picks the component by its name and hands on the shared app, form,
 * state and `run`. Cancel goes through the same `run` as the steps' buttons but is not disabled
 * while `state.working` is set, so the member can leave during a request.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, LiveRegion } from '@/kit';

import { startLoginMode, type RecoveryStep, type RecoveryStepName } from '@/actions/signin/loginActions';
import { signin } from '../signinStyles';

import { CaptchaStep } from './CaptchaStep';
import { CodeStep } from './CodeStep';
import { DoneStep } from './DoneStep';
import { NewPasswordStep } from './NewPasswordStep';
import type { StepProps } from './stepProps';
import { UsernameStep } from './UsernameStep';
import { t } from '@/texts/texts';

/**
 * `step` is left out because here it could be any of the records; Step takes it separately and
 * narrows it.
 */
type Shared = Omit<StepProps<RecoveryStepName>, 'step'>;

/**
 * Each case narrows `step` to the one record its component accepts. A new step name needs a case
 * here, or nothing is drawn for it.
 */
function Step({ step, ...shared }: Shared & { step: RecoveryStep }) {
  switch (step.name) {
    case 'username':
      return <UsernameStep {...shared} step={step} />;
    case 'captcha':
      return <CaptchaStep {...shared} step={step} />;
    case 'code':
      return <CodeStep {...shared} step={step} />;
    case 'newPassword':
      return <NewPasswordStep {...shared} step={step} />;
    case 'done':
      return <DoneStep {...shared} step={step} />;
  }
}

/** Password recovery: the heading, the current step, and "Avbryt" back to the log-in form. */
export function RecoveryForm(props: Shared & { step: RecoveryStep }) {
  return (
    <View>
      <AppText role="heading" style={styles.heading}>
        {t('recovery.title')}
      </AppText>
      {/* One region for every step, so each step's text is read out as it comes. */}
      <LiveRegion>
        <Step {...props} />
      </LiveRegion>
      <AppButton
        containerStyle={[signin.secondary, signin.gap]}
        textStyle={signin.secondaryText}
        onPress={props.run(() => startLoginMode(props.form))}
      >
        {t('common.cancel')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: '#444', textAlign: 'center', marginBottom: 10 },
});
