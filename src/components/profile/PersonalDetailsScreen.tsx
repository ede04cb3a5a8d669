import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { App } from '@/model/app';
import type { ScreenProps, ScreenSpec } from '@/root/navigation/screenTypes';
import { AppButton, AppText, BackButton, common, HeaderBar } from '@/components/kit';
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

/**
 * Sends the three texts as typed, then shows them on the member. When the answer was lost, the
 * member is read back first: the service may have saved them. Fails, leaving the member as it was,
 * when the service refused the update or does not hold it.
 */
export async function savePersonalDetails(app: App, form: Form): Promise<void> {
  let user: Partial<Form> | undefined;
  try {
    user = (await call(app.ajax, endpoints.updateUser({ username: app.state.user?.username, ...form }))).user;
  } catch (failure) {
    if (!outcomeUnknown(failure) || !app.state.userToken) throw failure;
    const saved = await call(app.ajax, endpoints.validateToken(app.state.userToken)).then(
      (answer) => answer.user,
      () => undefined,
    );
    if (!sameDetails(saved, form)) throw failure;
    user = saved;
  }
  // An answer without a member record keeps what is known of the member rather than losing it.
  await app.mergeAndWait((s) => ({ user: { ...(user ?? s.user), ...form } }));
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
  // Set at once, so that a second press before the next drawing starts nothing either.
  const running = useRef(false);
  const set = (field: keyof Form) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  const save = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setError(undefined);
    try {
      await savePersonalDetails(app, form);
    } catch (failure) {
      setError(`Endringene ble ikke lagret: ${failureText(failure)}`);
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
