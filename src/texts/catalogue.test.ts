/*
 * Checks the two catalogues against each other, then the functions that pick a language and fill
 * in its texts. The catalogues are compared both as imported and as written, the latter by parsing
 * their source, since texts and placeholders can only be read there before compilation. The active
 * language is state of the texts module that outlives a test, so the tests that switch it put
 * Norwegian back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';
import ts from 'typescript';

import { en } from './en';
import { nb } from './nb';
import { chooseLanguage, language, showLanguage, t, type TextKey } from './texts';

/** The catalogue as written (the imported one is compiled at build time). */
function written(file: string): Record<string, string> {
  const source = ts.createSourceFile(
    file,
    readFileSync(path.join(__dirname, file), 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const found: Record<string, string> = {};
  const visit = (node: ts.Node) => {
    // Only entries with both key and text as plain string literals are found. One written as a
    // template or a joined string is missed, and the key comparison below then fails.
    if (
      ts.isPropertyAssignment(node) &&
      ts.isStringLiteral(node.name) &&
      ts.isStringLiteral(node.initializer)
    )
      found[node.name.text] = node.initializer.text;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The names a message's placeholders give, its plural's variable included. */
function names(message: string): string[] {
  const found = new Set<string>();
  const walk = (tokens: unknown): void => {
    // Plain text and a plural's other settings, such as a numeric offset, are no token lists and
    // end the walk here.
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (!Array.isArray(token)) continue;
      const [name, , cases] = token as [string, string?, Record<string, unknown>?];
      found.add(name);
      // A plural holds a token list for each case, and these can have placeholders of their own.
      for (const inner of Object.values(cases ?? {})) walk(inner);
    }
  };
  walk(compileMessage(message));
  // Without duplicates and sorted, since a translation may repeat or reorder its placeholders.
  return [...found].sort();
}

const source = { nb: written('nb.ts'), en: written('en.ts') };
const keys = Object.keys(nb) as TextKey[];

describe('the catalogues', () => {
  it('read every key of the Norwegian catalogue from its source', () => {
    // The order counts here too. A key missing from the parsed source would make the later
    // `trim()` calls fail on undefined.
    expect(Object.keys(source.nb)).toEqual(keys);
  });

  it('have every key in both languages, and nothing else in English', () => {
    expect(Object.keys(en).sort()).toEqual([...keys].sort());
    expect(Object.keys(source.en).sort()).toEqual([...keys].sort());
  });

  it.each(keys)('%s: a text in both languages, with the same placeholders', (key) => {
    expect(source.nb[key].trim()).not.toBe('');
    expect(source.en[key].trim()).not.toBe('');
    // Only names are compared, not forms: `common.minutes` varies with the number in English but
    // not in Norwegian, and both give `minutes`.
    expect(names(source.en[key])).toEqual(names(source.nb[key]));
  });
});

describe('texts in a language', () => {
  // The last test of the file also counts on this: it expects the shared module to be in
  // Norwegian.
  afterEach(() => showLanguage('nb'));

  it.each([
    ['nb', 'common.minutes', { minutes: 1 }, '1 minutter'],
    ['en', 'common.minutes', { minutes: 1 }, '1 minute'],
    ['en', 'common.minutes', { minutes: 45 }, '45 minutes'],
    ['nb', 'reminder.hoursBefore', { hours: 1 }, '1 time før'],
    ['nb', 'reminder.hoursBefore', { hours: 3 }, '3 timer før'],
    ['en', 'reminder.hoursBefore', { hours: 1 }, '1 hour before'],
    ['en', 'reminder.hoursBefore', { hours: 3 }, '3 hours before'],
    ['en', 'bookable.freePlaces', { count: 1 }, '1 free place'],
    ['en', 'bookable.freePlaces', { count: 0 }, '0 free places'],
    ['nb', 'bookable.freePlaces', { count: 4 }, '4 ledige plasser'],
    ['nb', 'outcome.waitlistNumber', { position: 3 }, 'Du står på ventelisten som nummer 3.'],
    ['en', 'schedule.filterSummary', { summary: 'Yoga', shown: 1, of: 1 }, 'Filter: Yoga – 1 of 1 class'],
    ['nb', 'schedule.filterSummary', { summary: 'Yoga', shown: 2, of: 9 }, 'Filter: Yoga – 2 av 9 timer'],
  ] as const)('%s %s %j: %s', async (lang, key, values, text) => {
    await showLanguage(lang);
    // The rows' keys and values are unions here, which the compiler cannot pair up, hence the
    // cast.
    expect(t(key, values as never)).toBe(text);
  });

  it('shows a text without placeholders exactly as written', async () => {
    for (const lang of ['nb', 'en'] as const) {
      await showLanguage(lang);
      // Looking at the Norwegian text is enough, as the test above holds both languages to the
      // same placeholders.
      for (const key of keys.filter((k) => !source.nb[k].includes('{')))
        expect([lang, key, t(key as never)]).toEqual([lang, key, source[lang][key]]);
    }
  });
});

describe('the language shown', () => {
  // For `de-DE`, `en_GB` the first tag matches nothing and the second is cut at the underscore to
  // `en`. A choice the app lacks, like `fr`, is passed over for the device's list.
  it.each([
    [null, ['en-US', 'nb-NO'], 'en'],
    [null, ['nb-NO', 'en-US'], 'nb'],
    [null, ['nn-NO'], 'nb'],
    [null, ['no'], 'nb'],
    [null, ['de-DE', 'en_GB'], 'en'],
    [null, ['de-DE', 'sv-SE'], 'nb'],
    [null, [], 'nb'],
    ['nb', ['en-US'], 'nb'],
    ['en', ['nb-NO'], 'en'],
    ['fr', ['en-US'], 'en'],
  ])('chosen %s on a device in %j: %s', (chosen, device, shown) => {
    expect(chooseLanguage(chosen, device)).toBe(shown);
  });

  it('stays as it was when the English catalogue cannot be loaded', async () => {
    // The module imported above has loaded English in earlier tests and would not import it again.
    // A fresh copy has to, and meets the mock, which `doMock` sets at this point rather than
    // hoisted above the imports.
    jest.resetModules();
    jest.doMock('./en', () => {
      throw new Error('offline');
    });
    const fresh = jest.requireActual<typeof import('./texts')>('./texts');
    await expect(fresh.showLanguage('en')).resolves.toBe('nb');
    expect(fresh.t('common.close')).toBe('Lukk');
    jest.dontMock('./en');
    expect(language()).toBe('nb');
  });
});
