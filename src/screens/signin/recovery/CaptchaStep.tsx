import { Image, StyleSheet, View } from 'react-native';

import { sendForgotPasswordCaptcha } from '@/actions/signin/recoveryActions';
import { captchaSource } from '../signinTexts';

import { StepField } from './StepField';
import type { StepProps } from './stepProps';
import { StepView } from './StepView';
import { t } from '@/texts/texts';

export function CaptchaStep({ app, form, state, step, run }: StepProps<'captcha'>) {
  return (
    <StepView
      info={t('recovery.captchaInfo')}
      button={t('recovery.send')}
      onPress={run(() => sendForgotPasswordCaptcha(app, form))}
      disabled={state.working}
    >
      <View style={styles.box}>
        <Image
          source={{ uri: captchaSource(step.captchaImage) }}
          style={styles.picture}
          accessibilityLabel={t('recovery.captchaPicture')}
        />
      </View>
      <StepField
        label={t('recovery.captchaField')}
        placeholder={t('recovery.captchaField')}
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
