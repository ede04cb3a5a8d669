/*
 * Lets a member edit first name, last name and email and saves them. The fields live in `form`,
 * which `save` hands to `savePersonalDetails` together with `report`, whose callbacks leave the
 * screen or show an error text. That text also decides which field is marked invalid. Two refs,
 * `running` and `left`, hold what callbacks must be able to read at once, without waiting for a
 * new drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type Text } from 'react-native';

import type { ScreenProps, ScreenSpec } from '@/navigation/screenTypes';
import {
  AppButton,
  AppText,
  BackButton,
  common,
  describedBy,
  HeaderBar,
  LiveRegion,
  useFocusWhenShown,
} from '@/kit';
import { goBack } from '@/data/navigation';
import {
  savePersonalDetails,
  type PersonalDetails,
  type SaveReport,
} from '@/actions/profile/personalDetails';

import { FormRow, type FormRowProps } from './FormRow';
import { t } from '@/texts/texts';

function PersonalDetailsHeader({ app, navigation }: ScreenProps<'ProfileEditPersonal'>) {
  return (
    <HeaderBar
      app={app}
      title={t('title.personal')}
      leftButton={<BackButton onPress={() => goBack(app, navigation)} />}
    />
  );
}

const ERROR_ID = 'personal-details-error';

/** The field a refusal's text names, if it names one: that field is marked invalid. */
export function fieldNamedIn(text: string): keyof PersonalDetails | undefined {
  // Lower case first, so that a field named at the start of a sentence is found too. The first
  // match wins: a text naming both last and first name marks only the last name, and one naming no
  // field marks none.
  const lower = text.toLowerCase();
  if (/etternavn/.test(lower)) return 'lastname';
  if (/fornavn/.test(lower)) return 'firstname';
  if (/e-?post/.test(lower)) return 'email';
  return undefined;
}

/**
 * Spread last onto every row, so these values win over the same keys in a field's own entry.
 */
const FIELD = {
  autoCorrect: false,
  returnKeyLabel: 'go',
  returnKeyType: 'go',
  style: common.input,
} as const;

// The three fields, each with what it holds for the keyboard and for the browser's autofill.
const DETAIL_FIELDS = [
  {
    field: 'firstname',
    label: t('profile.firstName'),
    autoCapitalize: 'words',
    autoComplete: 'given-name',
    placeholder: t('profile.firstNameExample'),
  },
  {
    field: 'lastname',
    label: t('profile.lastName'),
    autoCapitalize: 'words',
    autoComplete: 'family-name',
    placeholder: t('profile.lastNameExample'),
  },
  {
    field: 'email',
    label: t('profile.email'),
    autoCapitalize: 'none',
    autoComplete: 'email',
    placeholder: t('profile.emailExample'),
    keyboardType: 'email-address',
  },
] as const satisfies readonly ({ field: keyof PersonalDetails } & Omit<FormRowProps, 'value' | 'onChange'>)[];

function PersonalDetailsBody({ app, navigation }: ScreenProps<'ProfileEditPersonal'>) {
  // Filled once, when the screen opens; leaving without saving discards the changes.
  const [form, setForm] = useState<PersonalDetails>(() => ({
    firstname: app.state.user?.firstname ?? '',
    lastname: app.state.user?.lastname ?? '',
    email: app.state.user?.email ?? '',
  }));
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);
  const errorText = useRef<Text>(null);
  useFocusWhenShown(errorText, error);
  // Set at once, so that a second press before the next drawing starts nothing either.
  const running = useRef(false);
  // An outcome told after the member left the screen comes as an alert instead.
  const left = useRef(false);
  // Cleared on entry as well as set on leaving, because React's strict mode runs the cleanup and
  // then the effect again for a screen that is still shown.
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  // Builds on the latest form instead of the drawn one, so two changes before the next drawing are
  // both kept.
  const set = (field: keyof PersonalDetails) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
  // Worked out from the error at each drawing, so clearing the error also unmarks the field.
  const named = error === undefined ? undefined : fieldNamedIn(error);
  const tie = (field: keyof PersonalDetails) => describedBy(ERROR_ID, error !== undefined, named === field);

  const report: SaveReport = {
    // If the member has already left, going back again would take them away from whatever screen
    // they are on now.
    saved: () => {
      if (left.current) return;
      setError(undefined);
      goBack(app, navigation);
    },
    notSaved: (text) => {
      if (left.current) app.platform.alert.show(t('profile.title'), text, [{ text: t('common.ok') }]);
      else setError(text);
    },
    unknown: (text) => setError(text),
  };

  // `running` stops a second save and `saving` only drives what is drawn: a state change is not
  // visible until the next drawing, which is too late for a quick double press.
  const save = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setError(undefined);
    // `finally` frees the button even when the save throws; otherwise `running` would block every
    // later attempt.
    try {
      // `form` is the copy from the drawing that was pressed, so letters typed while the save is
      // under way are not sent.
      await savePersonalDetails(app, form, report);
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  // With `handled`, a press on the save button counts while the keyboard is open, instead of
  // merely closing it.
  return (
    <ScrollView style={common.mainContainer} keyboardShouldPersistTaps="handled">
      {DETAIL_FIELDS.map(({ field, ...shown }) => (
        <View key={field} style={common.inputContainer}>
          <FormRow value={form[field]} onChange={set(field)} describedBy={tie(field)} {...shown} {...FIELD} />
        </View>
      ))}
      <LiveRegion>
        {error ? (
          <AppText ref={errorText} nativeID={ERROR_ID} role="alert" style={common.error}>
            {error}
          </AppText>
        ) : null}
      </LiveRegion>
      <AppButton
        containerStyle={styles.save}
        textStyle={styles.saveText}
        onPress={() => void save()}
        disabled={saving}
      >
        {t('common.save')}
      </AppButton>
      <LiveRegion>
        {saving ? <AppText style={common.loading}>{t('common.saving')}</AppText> : null}
      </LiveRegion>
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
