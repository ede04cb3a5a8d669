/*
 * Draws the log-in form over a form store that its parent owns: typed text goes into the store and
 * comes back as the state prop, so nothing typed is kept here. Buttons pass their action through
 * run, while Enter in the username field only moves the focus to the password. The studio row and
 * its name are read from the app state instead, and redraw with it.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { AppButton, AppText, TextField, describedBy, useAppState } from '@/kit';
import { getStudio } from '@/data/getStudio';
import type { App } from '@/model/app';

import {
  closeLogin,
  login,
  openStudioSelector,
  startForgotPassword,
  type LoginForm,
  type LoginFormStore,
} from '@/actions/signin/loginActions';
import { closeLabel, showsStudioRow } from './signinTexts';
import { PLAIN_INPUT, signin } from './signinStyles';
import { UsernameField } from './UsernameField';
import { t } from '@/texts/texts';

export interface LoginFieldsProps {
  app: App;
  form: LoginFormStore;
  state: LoginForm;
  isInitialRun: boolean;
  /** the action of a button: the keyboard goes down first */
  run: (action: () => unknown) => () => void;
  /** a refused log-in's text, under the password and tied to both fields */
  error?: string;
}

/**
 * Shared by the password field, which shows the error under this id, and the username field, which
 * refers to it while there is an error. The two must use the same id.
 */
const ERROR_ID = 'login-error';

/** The log-in form: the studio row where the choice matters, username, password and the buttons. */
export function LoginFields({ app, form, state, isInitialRun, run, error }: LoginFieldsProps) {
  const studioRow = useAppState(app, showsStudioRow);
  // Lets Enter in the username field focus the password field; null until that field is mounted,
  // hence the optional call.
  const password = useRef<TextInput>(null);
  // Covers both stages of a log-in, the check and the storing after it. It holds back only the
  // log-in; the forgotten-password and close buttons stay usable meanwhile.
  const busy = state.loading || state.fetching;
  const logIn = run(() => login(app, form));
  const studioName = useAppState(app, (s) => getStudio(s)?.name);
  return (
    <View>
      {studioRow && (
        <View style={styles.studioRow}>
          <Pressable style={styles.studioNameBox} onPress={() => void openStudioSelector(app)}>
            <AppText style={styles.studioName}>{studioName}</AppText>
          </Pressable>
          <AppButton containerStyle={styles.studioButton} onPress={() => void openStudioSelector(app)}>
            {t('login.change')}
          </AppButton>
        </View>
      )}
      <UsernameField
        app={app}
        form={form}
        value={state.username}
        returnKeyType="next"
        onSubmit={() => password.current?.focus()}
        describedBy={describedBy(ERROR_ID, error !== undefined)}
      />
      <TextField
        {...PLAIN_INPUT}
        label={t('login.password')}
        containerStyle={signin.gap}
        ref={password}
        placeholder={t('login.password')}
        secureTextEntry
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={() => {
          // The keyboard's go key does not pass through the button, so its disabled state would
          // not stop a second log-in; this test does.
          if (!busy) logIn();
        }}
        value={state.password}
        onChangeText={(password) => form.update({ password })}
        testID="login-password"
        error={error}
        errorId={ERROR_ID}
      />
      <AppButton
        containerStyle={signin.primary}
        textStyle={signin.primaryText}
        disabled={busy}
        onPress={logIn}
      >
        {t('common.logIn')}
      </AppButton>
      <View style={styles.secondaryRow}>
        <AppButton
          containerStyle={signin.secondary}
          textStyle={signin.secondaryText}
          onPress={run(() => startForgotPassword(form))}
        >
          {t('login.forgot')}
        </AppButton>
        <AppButton
          containerStyle={signin.secondary}
          textStyle={signin.secondaryText}
          onPress={run(() => closeLogin(app, form))}
        >
          {closeLabel(isInitialRun)}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  secondaryRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 10,
    gap: 10,
  },
});
