/*
 * Draws the recovery step where the member types the digits shown in a picture. The typed text
 * goes to the form store and comes back through `state`; sending it and asking for another picture
 * are actions on that same form, both started through `run`. Both buttons are disabled while
 * `state.working` is set, so neither can start during the other.
 */
import { Image, StyleSheet, View } from 'react-native';

import { newCaptchaPicture, sendForgotPasswordCaptcha } from '@/actions/signin/recoveryActions';
import { AppButton, AppText } from '@/kit';

import { captchaSource } from '../signinTexts';
import { signin } from '../signinStyles';

import { StepField } from './StepField';
import type { StepProps } from './stepProps';
import { StepView } from './StepView';
import { t } from '@/texts/texts';

/** The other way for a member who cannot read the picture: the chain's address, where the build has one. */
export const contactText = (email: string | undefined) =>
  email ? t('recovery.contact', { email }) : undefined;

/**
 * captchaText may be unset, and the fallback to '' keeps the field controlled from the first
 * drawing. An absent or empty organizerEmail makes `contact` undefined, which leaves the contact
 * line out.
 */
export function CaptchaStep({ app, form, state, step, run }: StepProps<'captcha'>) {
  const contact = contactText(app.settings.organizerEmail);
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
          // The service offers the digits only as a picture; its text alternative names what it is for.
          accessibilityLabel={t('recovery.captchaAlt')}
        />
      </View>
      <AppButton
        containerStyle={[signin.secondary, styles.again]}
        textStyle={signin.secondaryText}
        disabled={state.working}
        onPress={run(() => newCaptchaPicture(app, form))}
      >
        {t('recovery.newPicture')}
      </AppButton>
      <StepField
        label={t('recovery.captchaField')}
        placeholder={t('recovery.captchaField')}
        digits
        autoComplete="off"
        value={state.captchaText ?? ''}
        onChangeText={(captchaText) => form.update({ captchaText })}
      />
      {contact && <AppText style={signin.info}>{contact}</AppText>}
    </StepView>
  );
}

/**
 * A picture loaded from an address has no size of its own in React Native, so width and height
 * must be given. `again` comes after signin.secondary in the style list, so its flexGrow 0
 * overrides the 1 there.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 10 },
  picture: { width: 300, height: 70, backgroundColor: '#fff' },
  again: { flexGrow: 0, alignSelf: 'center', marginBottom: 10 },
});
