/*
 * Draws the login overlay: either the sign-in form or a password recovery with steps for the
 * username, the digits in a picture, a one-time code and a new password. What is typed, and the
 * fields that decide which step shows, sit together in one form store. Buttons hand that store to
 * the actions in loginActions, and the overlay redraws from whatever the store then holds. App
 * state supplies the studio, the kind of username and the client id that selects the splash
 * picture.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { App } from '@/app/createApp';
import { AppButton, AppText, common, useAppState } from '@/components/kit';
import { CLIENT_SPLASH } from '@/config/splash';
import { getStudio } from '@/data/getStudio';

import { createFormStore } from './formStore';
import {
  closeLogin,
  initialLoginForm,
  login,
  openStudioSelector,
  sendForgotPasswordCaptcha,
  sendForgotPasswordCode,
  sendForgotPasswordNewPassword,
  sendForgotPasswordUsername,
  startForgotPassword,
  startLoginMode,
  type LoginForm,
} from './loginActions';
import { captchaSource, closeLabel, errorNotice, showsStudioRow, step1Text, step3Text } from './signinTexts';
import { usernameStrings } from './usernameStrings';

/**
 * Spread into each text input of the overlay, so that the keyboard neither capitalises nor
 * corrects usernames, passwords and codes.
 */
const PLAIN_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  underlineColorAndroid: 'transparent',
} as const;

/**
 * The mode decides which form is placed: 'login' gives the sign-in form and any other value the
 * recovery. The inputs keep nothing themselves, so a username typed at sign-in is still there when
 * recovery opens, unless an action has cleared it.
 */
export function LoginOverlay({ app, isInitialRun }: { app: App; isInitialRun: boolean }) {
  // Created with the overlay and dropped with it, so nothing typed (the password least of all)
  // outlives it.
  const [form] = useState(() => createFormStore<LoginForm>(initialLoginForm()));
  // React's strict mode runs an effect, its cleanup and the effect again on the same state during
  // development. The same store can therefore be discarded and then used on, which is why revive
  // comes first in each run.
  useEffect(() => {
    form.revive();
    return () => form.discard();
  }, [form]);
  // React compares the results of get, so get must return the same object until something changes;
  // a fresh object at each call would make it redraw without end. Both functions are passed on
  // their own, so they must work without being called on the store.
  const f = useSyncExternalStore(form.subscribe, form.get);

  const usernameType = useAppState(app, (s) => s.usernameType);
  const clientId = useAppState(app, (s) => s.clientId);
  const studioRow = useAppState(app, showsStudioRow);
  const studioName = useAppState(app, (s) => getStudio(s)?.name);
  const words = usernameStrings(usernameType);
  // Keys are looked up in lower case. No client id, or a client with no entry, gives undefined,
  // and the picture is then left out.
  const splash = clientId ? CLIENT_SPLASH[clientId.toLowerCase()] : undefined;

  // Turns an action into a press handler that lowers the keyboard first. The action's result is
  // not awaited, so its outcome reaches the overlay only through the form store or app state.
  const withKeyboardDown = (action: () => unknown) => () => {
    Keyboard.dismiss();
    void action();
  };
  const set = (patch: Partial<LoginForm>) => form.update(patch);

  // Used in both the sign-in form and the first recovery step. Only one of them is on screen at a
  // time, and both edit the same username in the store.
  const usernameField = (
    <View style={common.inputContainer}>
      <TextInput
        {...PLAIN_INPUT}
        style={common.input}
        placeholder={words.ucSingular}
        keyboardType={words.keyboardType}
        returnKeyType="go"
        value={f.username}
        onChangeText={(username) => set({ username })}
        testID="login-username"
      />
    </View>
  );

  // The sign-in button is disabled while loading or fetching, so a second press cannot start
  // another login during the first. The buttons for recovery and closing stay enabled throughout.
  const loginForm = (
    <View>
      {studioRow && (
        <View style={styles.studioRow}>
          <Pressable style={styles.studioNameBox} onPress={() => void openStudioSelector(app)}>
            <AppText style={styles.studioName}>{studioName}</AppText>
          </Pressable>
          <AppButton containerStyle={styles.studioButton} onPress={() => void openStudioSelector(app)}>
            Endre
          </AppButton>
        </View>
      )}
      {usernameField}
      <View style={[common.inputContainer, styles.gap]}>
        <TextInput
          {...PLAIN_INPUT}
          style={common.input}
          placeholder="Passord"
          secureTextEntry
          value={f.password}
          onChangeText={(password) => set({ password })}
          testID="login-password"
        />
      </View>
      <AppButton
        containerStyle={styles.primary}
        textStyle={styles.primaryText}
        disabled={f.loading || f.fetching}
        onPress={withKeyboardDown(() => login(app, form))}
      >
        Logg inn
      </AppButton>
      <View style={styles.secondaryRow}>
        <AppButton
          containerStyle={styles.secondary}
          textStyle={styles.secondaryText}
          onPress={withKeyboardDown(() => startForgotPassword(form))}
        >
          Glemt passord?
        </AppButton>
        <AppButton
          containerStyle={styles.secondary}
          textStyle={styles.secondaryText}
          onPress={withKeyboardDown(() => closeLogin(app, form))}
        >
          {closeLabel(isInitialRun)}
        </AppButton>
      </View>
    </View>
  );

  // Shared by the recovery steps. It does not lower the keyboard itself, so callers wrap their
  // action in withKeyboardDown. Steps that send something pass f.working as disabled, which stops
  // a second press while a request runs.
  const primary = (label: string, onPress: () => void, disabled = false) => (
    <AppButton
      containerStyle={[styles.primary, styles.gap]}
      textStyle={styles.primaryText}
      disabled={disabled}
      onPress={onPress}
    >
      {label}
    </AppButton>
  );

  // The first field that is set wins, in the order captchaImage, step3Token, step4Token,
  // completed; with none set, the username step shows. An action that moves on must therefore
  // clear the fields tested earlier: with captchaImage and step3Token both set, the picture would
  // still be shown.
  let step: ReactNode = null;
  // captchaText may be undefined before anything is typed; the fallback to an empty text keeps the
  // input controlled from its first drawing.
  if (f.captchaImage) {
    step = (
      <>
        <AppText style={styles.info}>Skriv inn tallene fra bildet.</AppText>
        <View style={styles.captchaBox}>
          <Image
            source={{ uri: captchaSource(f.captchaImage) }}
            style={styles.captcha}
            accessibilityLabel="Tall fra bilde"
          />
        </View>
        <View style={common.inputContainer}>
          <TextInput
            {...PLAIN_INPUT}
            style={common.input}
            placeholder="Tall fra bilde"
            keyboardType="numeric"
            returnKeyType="go"
            value={f.captchaText ?? ''}
            onChangeText={(captchaText) => set({ captchaText })}
          />
        </View>
        {primary(
          'Send inn',
          withKeyboardDown(() => sendForgotPasswordCaptcha(app, form)),
          f.working,
        )}
      </>
    );
  } else if (f.step3Token) {
    // The code stays a string although the keyboard is numeric, so leading zeros survive: '0042'
    // is not turned into 42.
    step = (
      <>
        <AppText style={styles.info}>{step3Text(f.medium)}</AppText>
        <View style={common.inputContainer}>
          <TextInput
            {...PLAIN_INPUT}
            style={common.input}
            placeholder="Engangskode"
            keyboardType="numeric"
            returnKeyType="go"
            value={f.forgotCode ?? ''}
            onChangeText={(forgotCode) => set({ forgotCode })}
          />
        </View>
        {primary(
          'Send kode',
          withKeyboardDown(() => sendForgotPasswordCode(app, form)),
          f.working,
        )}
      </>
    );
  } else if (f.step4Token) {
    // The new password is written to the same password field that the sign-in form uses; the form
    // has no separate field for it here.
    step = (
      <>
        <AppText style={styles.info}>Velg nytt passord</AppText>
        <View style={common.inputContainer}>
          <TextInput
            {...PLAIN_INPUT}
            style={common.input}
            placeholder="Nytt passord"
            secureTextEntry
            value={f.password}
            onChangeText={(password) => set({ password })}
          />
        </View>
        {primary(
          'Lagre nytt passord',
          withKeyboardDown(() => sendForgotPasswordNewPassword(app, form)),
          f.working,
        )}
      </>
    );
  } else if (f.completed) {
    // Leaves through the same startLoginMode as the cancel button, so both ways out of recovery do
    // the same thing. The button needs no disabled flag, since this action is given only the form.
    step = (
      <>
        <AppText style={styles.info}>
          Du har nå endret passord! Trykk på knappen under for å logge inn med ditt nye passord.
        </AppText>
        {primary(
          'Gå til innlogging',
          withKeyboardDown(() => startLoginMode(form)),
        )}
      </>
    );
  } else {
    // This is both the start of recovery and the fallback, so clearing the four fields tested
    // above brings the user back here.
    step = (
      <>
        <AppText style={styles.info}>{step1Text(usernameType)}</AppText>
        {usernameField}
        {primary(
          'Be om nytt passord',
          withKeyboardDown(() => sendForgotPasswordUsername(app, form)),
          f.working,
        )}
      </>
    );
  }

  // The cancel button stands outside the steps and ignores f.working, so recovery can be left
  // while a request is still running. An answer that arrives later can then meet a form that has
  // already left recovery.
  const recoveryForm = (
    <View>
      <AppText style={styles.heading}>Glemt passord</AppText>
      {step}
      <AppButton
        containerStyle={[styles.secondary, styles.gap]}
        textStyle={styles.secondaryText}
        onPress={withKeyboardDown(() => startLoginMode(form))}
      >
        Avbryt
      </AppButton>
    </View>
  );

  // Only undefined means that there is nothing to show; the test below would still draw a notice
  // for an empty text.
  const error = errorNotice(f.error);
  // With 'handled', a tap on a button counts even while the keyboard is up; by default that first
  // tap would only lower the keyboard. The splash takes no room in the layout and comes before the
  // form, so the form is drawn on top of it. The notices are outside the ScrollView and stay in
  // place when the fields scroll.
  return (
    <View style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <View>
          {splash !== undefined && (
            <Image testID="login-splash" source={splash} resizeMode="cover" style={styles.splash} />
          )}
          <View style={styles.form}>{f.mode === 'login' ? loginForm : recoveryForm}</View>
        </View>
        {/* room to scroll the fields above the keyboard */}
        <View style={styles.keyboardSpace} />
      </ScrollView>
      {/* each later notice lies over the earlier ones */}
      {f.loading && <Notice text="Sjekker..." />}
      {f.fetching && <Notice text="Henter data..." />}
      {f.working && <Notice text="Vent litt..." />}
      {error !== undefined && <Notice text={error} isError />}
    </View>
  );
}

/**
 * Covers the top of the overlay without blocking it: pointerEvents 'none' lets touches through to
 * whatever lies beneath. Its solid background is what hides an earlier notice, for example 'Vent
 * litt...' under an error.
 */
function Notice({ text, isError = false }: { text: string; isError?: boolean }) {
  return (
    <View style={styles.notice} pointerEvents="none">
      <AppText style={isError ? styles.error : styles.busy}>{text}</AppText>
    </View>
  );
}

/**
 * Every notice shares one absolute position, 30 from the top and across the full width, which is
 * why they cover each other and do not stack. The form's top padding of 150 leaves the upper part
 * of the splash in view.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { flex: 1 },
  splash: { position: 'absolute', top: 0, left: 0, width: '100%', height: 640 },
  form: { paddingTop: 150, paddingHorizontal: 20 },
  keyboardSpace: { height: 200 },
  gap: { marginTop: 10 },
  studioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingLeft: 15,
    marginBottom: 10,
  },
  studioNameBox: { flex: 1, paddingVertical: 12 },
  studioName: { fontSize: 14, color: '#444' },
  studioButton: { backgroundColor: 'transparent' },
  primary: { marginTop: 10, backgroundColor: '#02a7d6' },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  secondaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 10 },
  secondary: { flexGrow: 1, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  secondaryText: { color: '#444', fontSize: 14 },
  heading: { fontSize: 20, fontWeight: 'bold', color: '#444', textAlign: 'center', marginBottom: 10 },
  info: {
    fontSize: 14,
    color: '#444',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    padding: 10,
    marginBottom: 10,
  },
  captchaBox: { alignItems: 'center', marginBottom: 10 },
  captcha: { width: 300, height: 70, backgroundColor: '#fff' },
  notice: { position: 'absolute', top: 30, left: 0, right: 0, backgroundColor: '#eee' },
  busy: { color: '#888', textAlign: 'center', padding: 10 },
  error: { color: '#e95d5b', textAlign: 'center', padding: 10 },
});
