import type { KeyboardTypeOptions } from 'react-native';
import { t } from '@/texts/texts';

/** The word forms of the kind of username a client uses, and the keyboard that fits it. */
export interface UsernameStrings {
  lcSingular: string;
  ucSingular: string;
  lcSingularSpecific: string;
  ucSingularSpecific: string;
  lcPlural: string;
  ucPlural: string;
  lcPluralSpecific: string;
  ucPluralSpecific: string;
  keyboardType: KeyboardTypeOptions;
}

const forms = (
  [lcSingular, lcSingularSpecific, lcPlural, lcPluralSpecific]: string[],
  keyboardType: KeyboardTypeOptions,
): UsernameStrings => {
  const up = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
  return {
    lcSingular,
    ucSingular: up(lcSingular),
    lcSingularSpecific,
    ucSingularSpecific: up(lcSingularSpecific),
    lcPlural,
    ucPlural: up(lcPlural),
    lcPluralSpecific,
    ucPluralSpecific: up(lcPluralSpecific),
    keyboardType,
  };
};

const CARD = () =>
  forms(
    [
      t('username.card'),
      t('username.cardSpecific'),
      t('username.cardPlural'),
      t('username.cardPluralSpecific'),
    ],
    'numeric',
  );
const EMAIL = () =>
  forms(
    [
      t('username.email'),
      t('username.emailSpecific'),
      t('username.emailPlural'),
      t('username.emailPluralSpecific'),
    ],
    'email-address',
  );
const MOBILE = () =>
  forms(
    [
      t('username.mobile'),
      t('username.mobileSpecific'),
      t('username.mobilePlural'),
      t('username.mobilePluralSpecific'),
    ],
    'numeric',
  );

/** Any kind the app does not know is taken for a mobile number, the most common one. */
export function usernameStrings(usernameType: string | undefined): UsernameStrings {
  if (usernameType === 'card') return CARD();
  if (usernameType === 'email') return EMAIL();
  return MOBILE();
}
