import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { App } from '@/app/createApp';
import type { ScreenProps, ScreenSpec } from '@/app/navigation/screenTypes';
import { AppButton, AppText, BackButton, common, HeaderBar } from '@/components/kit';
import { goBack } from '@/data/navigation';
import { call, endpoints } from '@/service/endpoints';
import { failureText } from '@/service/failures';

import { FormRow } from './FormRow';

interface Form {
  firstname: string;
  lastname: string;
  email: string;
}

/**
 * Sends the three texts as typed, then shows them on the member. Fails, leaving the member as it was,
 * when the service refuses the update or cannot be reached.
 */
export async function savePersonalDetails(app: App, form: Form): Promise<void> {
  const answer = await call(app.ajax, endpoints.updateUser({ username: app.state.user?.username, ...form }));
  // An answer without a member record keeps what is known of the member rather than losing it.
  await app.mergeAndWait((s) => ({ user: { ...(answer.user ?? s.user), ...form } }));
}

function PersonalDetailsHeader({ app, navigation }: ScreenProps) {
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

function PersonalDetailsBody({ app, navigation }: ScreenProps) {
  // Filled once, when the screen opens; leaving without saving discards the changes.
  const [form, setForm] = useState<Form>(() => ({
    firstname: app.state.user?.firstname ?? '',
    lastname: app.state.user?.lastname ?? '',
    email: app.state.user?.email ?? '',
  }));
  const [error, setError] = useState<string>();
  const set = (field: keyof Form) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // Each press saves anew, also while an earlier save is under way.
  const save = async () => {
    setError(undefined);
    try {
      await savePersonalDetails(app, form);
    } catch (failure) {
      setError(`Endringene ble ikke lagret: ${failureText(failure)}`);
      return;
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
      <AppButton containerStyle={styles.save} textStyle={styles.saveText} onPress={save}>
        Lagre
      </AppButton>
    </ScrollView>
  );
}

export const PersonalDetailsScreen: ScreenSpec = {
  component: PersonalDetailsBody,
  header: PersonalDetailsHeader,
};

const styles = StyleSheet.create({
  save: { marginTop: 30 },
  saveText: { fontSize: 20 },
});
