import { storeApp } from '@/testing/storeApp';
import { language, showLanguage, t, textsReady } from '@/texts/texts';

import { chooseAppLanguage, startLanguage } from './language';
import { KEYS } from './persistedKeys';

const app = (stored: Record<string, string> = {}) => storeApp({}, stored);

// The shown language is shared by all tests, so Norwegian is put back after each.
afterEach(() => showLanguage('nb'));

describe('the language at start', () => {
  it.each([
    ['no choice, an English device', {}, ['en-GB', 'nb'], 'en', 'Close'],
    ['no choice, a Norwegian device', {}, ['nb-NO', 'en-US'], 'nb', 'Lukk'],
    ['Norwegian chosen on an English device', { [KEYS.language]: 'nb' }, ['en-US'], 'nb', 'Lukk'],
    ['English chosen on a Norwegian device', { [KEYS.language]: 'en' }, ['nb-NO'], 'en', 'Close'],
    ['a stored value the app does not know', { [KEYS.language]: 'xx' }, ['de-DE'], 'nb', 'Lukk'],
  ])('%s: %s', async (_name, stored, device, shown, close) => {
    const { app: a } = app(stored);
    // The promise is kept rather than awaited, to show that waiting for the texts alone is enough
    // for the right words to be there.
    const started = startLanguage(a, device);
    // The root waits for this before it draws.
    await textsReady();
    expect(t('common.close')).toBe(close);
    await expect(started).resolves.toBe(shown);
    expect(a.state.language).toBe(shown);
  });

  it('starts in the device language when the stored choice cannot be read', async () => {
    const { app: a, platform } = app({ [KEYS.language]: 'nb' });
    // Only reads fail. The stored 'nb' is then out of reach, so the English device decides, and
    // the failure is logged rather than thrown.
    platform.failStorageOn = (op) => op === 'get';
    await expect(startLanguage(a, ['en-US'])).resolves.toBe('en');
    expect(platform.lines.some((line) => line.startsWith('storage err'))).toBe(true);
  });
});

describe('the choice in the settings', () => {
  it('shows the language at once and remembers it for the next start', async () => {
    const { app: a, platform } = app();
    await chooseAppLanguage(a, 'en');
    expect([a.state.language, language(), t('settings.language')]).toEqual(['en', 'en', 'Language']);
    expect(platform.stored.get(KEYS.language)).toBe('en');

    // A second app gets the same stored values, as after a restart.
    const next = app(Object.fromEntries(platform.stored));
    // The shown language is set back to Norwegian and the device is Norwegian too, so 'en' can
    // only come from the stored choice.
    await showLanguage('nb');
    await expect(startLanguage(next.app, ['nb-NO'])).resolves.toBe('en');

    await chooseAppLanguage(a, 'nb');
    expect([a.state.language, t('settings.language')]).toEqual(['nb', 'Språk']);
    expect(platform.stored.get(KEYS.language)).toBe('nb');
  });
});
