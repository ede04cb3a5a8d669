import { Image, StyleSheet, View } from 'react-native';

import { sendForgotPasswordCaptcha } from '@/actions/signin/recoveryActions';
import { captchaSource } from '../signinTexts';

import { StepField } from './StepField';
import type { StepProps } from './stepProps';
import { StepView } from './StepView';

export function CaptchaStep({ app, form, state, step, run }: StepProps<'captcha'>) {
  return (
    <StepView
      info="Skriv inn tallene fra bildet."
      button="Send inn"
      onPress={run(() => sendForgotPasswordCaptcha(app, form))}
      disabled={state.working}
    >
      <View style={styles.box}>
        <Image
          source={{ uri: captchaSource(step.captchaImage) }}
          style={styles.picture}
          accessibilityLabel="Bilde med tallene"
        />
      </View>
      <StepField
        label="Tall fra bilde"
        placeholder="Tall fra bilde"
        digits
        autoComplete="off"
        value={state.captchaText ?? ''}
        onChangeText={(captchaText) => form.update({ captchaText })}
      />
    </StepView>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 10 },
  picture: { width: 300, height: 70, backgroundColor: '#fff' },
});
