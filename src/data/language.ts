// The language of the texts: the member's stored choice, else the device's; the choice in the settings.
import type { App } from '@/model/app';
import { describe } from '@/service/failures';
import { chooseLanguage, LANGUAGES, showLanguage, type Language } from '@/texts/texts';

import { KEYS } from './persistedKeys';

/**
 * Shows the start in the stored or the device's language; settles once its texts are in (the root
 * waits for them through `textsReady`, so no screen is drawn in the other language first).
 */
export function startLanguage(app: App, device: readonly string[]): Promise<Language> {
  const stored = app.platform.storage.get(KEYS.language).catch((failure: unknown) => {
    app.platform.log(`storage err ${describe(failure)}`);
    return null;
  });
  return showLanguage(stored.then((chosen) => chooseLanguage(chosen, device))).then(async (shown) => {
    // The default needs no change: a merge would draw the whole root again in the middle of the start.
    if (app.state.language !== shown) await app.mergeAndWait({ language: shown });
    return shown;
  });
}

/** The member's choice in the settings: shown at once, remembered for the next start. */
export async function chooseAppLanguage(app: App, language: Language): Promise<void> {
  const shown = await showLanguage(language);
  await app.mergeAndWait({ language: shown });
  if (shown !== language) return;
  try {
    await app.platform.storage.set(KEYS.language, language);
  } catch (failure) {
    app.platform.log(`storage err ${describe(failure)}`);
  }
}

/** A choice made in another tab, which wrote it to the shared store: shown here too. */
export async function followStoredLanguage(app: App, stored: string | undefined): Promise<void> {
  const chosen = LANGUAGES.find((lang) => lang === stored);
  if (!chosen || chosen === app.state.language) return;
  const shown = await showLanguage(chosen);
  await app.mergeAndWait({ language: shown });
}
