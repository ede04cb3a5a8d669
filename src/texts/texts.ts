// The app's own texts in the member's language: one catalogue per language (`nb.ts`, the source and
// the default, in every start's code; `en.ts`, loaded only when English is chosen or asked for by the
// device). Lingui reads the catalogues, compiled at build time by `scripts/compileTexts.cjs`, so no
// message parser ships. Texts the service sends are shown as sent and never pass through here.
import { setupI18n, type Messages } from '@lingui/core';
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import type { TextKey, ValuesOf } from './keys';
import { nb } from './nb';

export type Language = 'nb' | 'en';
export const LANGUAGES: readonly Language[] = ['nb', 'en'];

export type { Catalogue, PlainKey, TextKey } from './keys';

const i18n = setupI18n({ locale: 'nb', messages: { nb } });
// A text without placeholders is kept as written at build time. Handed back as it is, Lingui returns it
// at once: without a compiler it would warn of each, and as a one-part message it would interpolate it
// on every call (a day's rows ask for hundreds).
i18n.setMessagesCompiler((text) => text as unknown as CompiledMessage);
let deviceEnglish = 'en';
let englishLoaded = false;
let ready: Promise<void> = Promise.resolve();

/** The text of a key in the active language, its placeholders filled. */
export function t<K extends TextKey>(key: K, ...values: ValuesOf<K>): string {
  return i18n._(key, values[0]);
}

export const language = (): Language => i18n.locale as Language;

/** The locale that `Intl` formats dates, times and numbers in: the device's own English where it has one. */
export const intlLocale = (): string => (language() === 'en' ? deviceEnglish : 'nb-NO');

/**
 * The language to show: the member's choice, else the first of the device's languages the app has,
 * else Norwegian. Norwegian counts in all its written forms ("nb", "no", "nn").
 */
export function chooseLanguage(chosen: string | null | undefined, device: readonly string[]): Language {
  if (chosen === 'nb' || chosen === 'en') return chosen;
  for (const tag of device) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    if (base === 'nb' || base === 'no' || base === 'nn') return 'nb';
    if (base === 'en') return 'en';
  }
  return 'nb';
}

/** The device's English locale ("en-GB"), for `Intl`; "en" when the device names none. */
export function setDeviceLanguages(device: readonly string[]): void {
  deviceEnglish = device.find((tag) => /^en([-_]|$)/i.test(tag))?.replace('_', '-') ?? 'en';
}

/**
 * Makes a language the active one, its catalogue loaded first. Settles with the language shown: a
 * catalogue that cannot be loaded (offline on a first visit) leaves the one active before.
 */
export function showLanguage(next: Language | Promise<Language>): Promise<Language> {
  const shown = Promise.resolve(next)
    .then(async (lang) => {
      if (lang === 'en' && !englishLoaded) {
        const { en } = await import('./en');
        i18n.load('en', en as Messages);
        englishLoaded = true;
      }
      i18n.activate(lang);
      return lang;
    })
    .catch(() => language());
  ready = shown.then(() => {});
  return shown;
}

/** Settles once the language asked for last is active (or could not be had). */
export const textsReady = (): Promise<void> => ready;
