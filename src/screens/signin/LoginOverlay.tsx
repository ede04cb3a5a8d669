import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, ClosesOnEscape, ERROR_RED, LABEL_GREY, useAppState } from '@/kit';
import { lazyComponent } from '@/kit/onDemand';
import { CLIENT_SPLASH } from '@/config/splash';
import type { App } from '@/model/app';

import { createFormStore } from '@/actions/signin/formStore';
import { LoginFields } from './LoginFields';
import { closeLogin, initialLoginForm, type LoginForm } from '@/actions/signin/loginActions';
import { errorNotice } from './signinTexts';
import { t } from '@/texts/texts';

// The four steps of a new password are loaded only when a member asks for them.
const RecoveryForm = lazyComponent(() => import('./recovery/RecoveryForm').then((m) => m.RecoveryForm));

export function LoginOverlay({ app, isInitialRun }: { app: App; isInitialRun: boolean }) {
  // Created with the overlay and dropped with it, so nothing typed (the password least of all)
  // outlives it.
  // A reason the log-in is offered (an ended log-in) shows as its notice until the member acts.
  const [openingNotice] = useState(() => app.state.loginNotice);
  const [form] = useState(() =>
    createFormStore<LoginForm>({ ...initialLoginForm(), error: app.state.loginNotice }),
  );
  useEffect(() => {
    form.revive();
    if (app.state.loginNotice) app.merge({ loginNotice: undefined });
    return () => form.discard();
  }, [app, form]);
  const state = useSyncExternalStore(form.subscribe, form.get, form.get);

  const clientId = useAppState(app, (s) => s.clientId);
  const splash = clientId ? CLIENT_SPLASH[clientId.toLowerCase()] : undefined;

  const run = (action: () => unknown) => () => {
    Keyboard.dismiss();
    void action();
  };
  const { step } = state;
  const error = errorNotice(state.error);
  // A refused log-in concerns the fields: its text stands under them. Other texts (a reason the log-in
  // is offered, the recovery's) stand over the form.
  const fieldError =
    step.name === 'login' && state.error !== undefined && state.error !== openingNotice ? error : undefined;
  return (
    <ClosesOnEscape onClose={run(() => closeLogin(app, form))} style={styles.container}>
      {/* Behind the whole overlay, however tall the phone */}
      {splash !== undefined && (
        <Image testID="login-splash" source={splash} resizeMode="cover" style={styles.splash} />
      )}
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <View>
          <View style={styles.form}>
            {step.name === 'login' ? (
              <LoginFields
                app={app}
                form={form}
                state={state}
                isInitialRun={isInitialRun}
                run={run}
                error={fieldError}
              />
            ) : (
              <RecoveryForm app={app} form={form} state={state} step={step} run={run} />
            )}
          </View>
        </View>
        {/* room to scroll the fields above the keyboard */}
        <View style={styles.keyboardSpace} />
      </ScrollView>
      {/* each later notice lies over the earlier ones; each is read out as it comes */}
      <View style={styles.notices} pointerEvents="none" aria-live="polite">
        {state.loading && <Notice text={t('login.checking')} />}
        {state.fetching && <Notice text={t('login.fetching')} />}
        {state.working && <Notice text={t('login.working')} />}
        {error !== undefined && fieldError === undefined && <Notice text={error} isError />}
      </View>
    </ClosesOnEscape>
  );
}

function Notice({ text, isError = false }: { text: string; isError?: boolean }) {
  return (
    <View style={styles.notice}>
      <AppText role={isError ? 'alert' : undefined} style={isError ? styles.error : styles.busy}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f6f6f6' },
  scroll: { flex: 1 },
  splash: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  form: { paddingTop: 150, paddingHorizontal: 20 },
  keyboardSpace: { height: 200 },
  notices: { position: 'absolute', top: 0, left: 0, right: 0 },
  notice: { position: 'absolute', top: 30, left: 0, right: 0, backgroundColor: '#eee' },
  busy: { color: LABEL_GREY, textAlign: 'center', padding: 10 },
  error: { color: ERROR_RED, textAlign: 'center', padding: 10 },
});
