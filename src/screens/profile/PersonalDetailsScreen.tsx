import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { App } from '@/model/app';
import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import { AppButton, AppText, BackButton, common, HeaderBar, useAppState } from '@/kit';
import { goBack } from '@/data/navigation';
import { call, endpoints } from '@/service/endpoints';
import { failureText, outcomeUnknown } from '@/service/failures';

import { FormRow } from './FormRow';

interface Form {
  firstname: string;
  lastname: string;
  email: string;
}

const sameDetails = (user: Partial<Form> | undefined, form: Form) =>
  !!user && (Object.keys(form) as (keyof Form)[]).every((k) => (user[k] ?? '') === form[k]);

export const UNKNOWN_OUTCOME_TEXT =
  'Fikk ikke svar fra tjenesten, så vi vet ikke om endringene ble lagret. Vi sjekker det når du er på nett igjen, eller trykk «Lagre» for å prøve på nytt.';

/** A save whose answer was lost and whose member could not be read back either. */
export class SaveOutcomeUnknown extends Error {
  constructor(readonly failure: unknown) {
    super('the outcome of the save is not known');
  }
}

/**
 * The member as the service holds it when it holds these texts, else undefined; fails when it cannot
 * be asked.
 */
async function holding(app: App, form: Form): Promise<Partial<Form> | undefined> {
  const saved = (await call(app.ajax, endpoints.validateToken(app.state.userToken ?? ''))).user;
  return sameDetails(saved, form) ? saved : undefined;
}

// An answer without a member record keeps what is known of the member rather than losing it.
const showSaved = (app: App, user: Partial<Form> | undefined, form: Form) =>
  app.mergeAndWait((s) => ({ user: { ...(user ?? s.user), ...form } }));

/**
 * Sends the three texts as typed, then shows them on the member. When the answer was lost, the
 * member is read back first: the service may have saved them. Fails, leaving the member as it was,
 * when the service refused the update or does not hold it, and with SaveOutcomeUnknown when it
 * could not be asked.
 */
export async function savePersonalDetails(app: App, form: Form): Promise<void> {
  let user: Partial<Form> | undefined;
  try {
    user = (await call(app.ajax, endpoints.updateUser({ username: app.state.user?.username, ...form }))).user;
  } catch (failure) {
    if (!outcomeUnknown(failure) || !app.state.userToken) throw failure;
    user = await holding(app, form).catch(() => {
      throw new SaveOutcomeUnknown(failure);
    });
    if (!user) throw failure;
  }
  await showSaved(app, user, form);
}

/**
 * Asks again after SaveOutcomeUnknown: true when the service holds the texts (then shown on the
 * member), false when it does not; fails when it still cannot be asked.
 */
export async function settleUnknownSave(app: App, form: Form): Promise<boolean> {
  const user = await holding(app, form);
  if (user) await showSaved(app, user, form);
  return !!user;
}

function PersonalDetailsHeader({ app, navigation }: ScreenProps<'ProfileEditPersonal'>) {
  return (
    <HeaderBar
      app={app}
      title="Rediger profil"
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}

const FIELD = {
  autoCorrect: false,
  returnKeyLabel: 'go',
  returnKeyType: 'go',
  style: common.input,
} as const;

function PersonalDetailsBody({ app, navigation }: ScreenProps<'ProfileEditPersonal'>) {
  // Filled once, when the screen opens; leaving without saving discards the changes.
  const [form, setForm] = useState<Form>(() => ({
    firstname: app.state.user?.firstname ?? '',
    lastname: app.state.user?.lastname ?? '',
    email: app.state.user?.email ?? '',
  }));
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);
  // A save whose outcome is not known yet: asked about again once the app is online.
  const [unknown, setUnknown] = useState<{ form: Form; failure: unknown }>();
  const offline = useAppState(app, (s) => s.offline);
  // Set at once, so that a second press before the next drawing starts nothing either.
  const running = useRef(false);
  const set = (field: keyof Form) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
  const notSaved = (failure: unknown) => setError(`Endringene ble ikke lagret: ${failureText(failure)}`);

  useEffect(() => {
    if (!unknown || offline) return;
    let left = false;
    settleUnknownSave(app, unknown.form).then(
      (saved) => {
        if (left) return;
        setUnknown(undefined);
        if (!saved) return notSaved(unknown.failure);
        setError(undefined);
        goBack(app, navigation);
      },
      // still not known: the next return of the network asks again
      () => undefined,
    );
    return () => {
      left = true;
    };
  }, [app, navigation, unknown, offline]);

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setError(undefined);
    setUnknown(undefined);
    try {
      await savePersonalDetails(app, form);
    } catch (failure) {
      if (failure instanceof SaveOutcomeUnknown) {
        setError(UNKNOWN_OUTCOME_TEXT);
        setUnknown({ form, failure: failure.failure });
      } else notSaved(failure);
      return;
    } finally {
      running.current = false;
      setSaving(false);
    }
    goBack(app, navigation);
  };

  return (
    <ScrollView style={common.mainContainer} keyboardShouldPersistTaps="handled">
      <View style={common.inputContainer}>
        <FormRow
          label="Fornavn"
          value={form.firstname}
          onChange={set('firstname')}
          autoCapitalize="words"
          placeholder="Kari"
          {...FIELD}
        />
      </View>
      <View style={common.inputContainer}>
        <FormRow
          label="Etternavn"
          value={form.lastname}
          onChange={set('lastname')}
          autoCapitalize="words"
          placeholder="Nordmann"
          {...FIELD}
        />
      </View>
      <View style={common.inputContainer}>
        <FormRow
          label="Epost"
          value={form.email}
          onChange={set('email')}
          autoCapitalize="none"
          placeholder="kari@eksempel.no"
          keyboardType="email-address"
          {...FIELD}
        />
      </View>
      {error ? <AppText style={common.error}>{error}</AppText> : null}
      <AppButton
        containerStyle={styles.save}
        textStyle={styles.saveText}
        onPress={() => void save()}
        disabled={saving}
      >
        Lagre
      </AppButton>
      {saving ? <AppText style={common.loading}>Lagrer...</AppText> : null}
    </ScrollView>
  );
}

export const PersonalDetailsScreen: ScreenSpec<'ProfileEditPersonal'> = {
  component: PersonalDetailsBody,
  header: PersonalDetailsHeader,
};

const styles = StyleSheet.create({
  save: { marginTop: 30 },
  saveText: { fontSize: 20 },
});
