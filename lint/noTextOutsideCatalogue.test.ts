/*
 * Runs the catalogue rule over small snippets, held as strings and only parsed, never executed.
 * Valid snippets must give no report at all; invalid ones must give exactly the number of reports
 * stated.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import rule from './noTextOutsideCatalogue.cjs';

/**
 * The TypeScript parser is needed for snippets such as `type Timing = 'not begun'`, and the jsx
 * flag for those with tags.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * `count` is the exact number of reports: `label={on ? 'Filtrer (filter på)' : 'Filtrer'}` gives
 * 2, since each branch is traced to the `label` prop by itself.
 */
const written = (code: string, count = 1) => ({ code, errors: Array(count).fill({ messageId: 'written' }) });

// The two TransportFailure cases belong together: a first argument passes as log text, while a
// worded second one is reported.
tester.run('no-text-outside-catalogue', rule, {
  valid: [
    // catalogue lookups, keys, and texts that are never shown
    "<AppText>{t('common.save')}</AppText>;",
    "<BackButton accessibilityLabel={t('common.back')} />;",
    "const tab = { title: 'tab.schedule' };",
    'app.platform.log(`storage err ${describe(failure)}`);',
    "throw new Error('the service client is not bound yet');",
    "new TransportFailure(`no answer within ${ms} ms`, t('failure.timeout'), 'timeout');",
    'throw answerFailure(`its check did not load: ${describe(failure)}`);',
    "if (search === 'running') stop();",
    "const selector = '[tabindex], a, button, input';",
    "const sheet = '[role=tab][aria-selected=true]{border-top:4px solid Highlight}}';",
    "<AppText>{' · '}</AppText>;",
    "import { x } from 'some module';",
    "type Timing = 'not begun';",
  ],
  invalid: [
    written('<AppText>Lagre</AppText>;'),
    written('<AppButton onPress={go}>\n  Logg ut\n</AppButton>;'),
    written('<BackButton accessibilityLabel="Tilbake" />;'),
    written('<Field placeholder="Passord" label="Passord" />;', 2),
    written("<Button label={on ? 'Filtrer (filter på)' : 'Filtrer'} />;", 2),
    written("const dialog = { title: 'Book time', button: 'Bekreft booking' };", 2),
    written("export const BOOKED_TEXT = 'Timen ble booket!';"),
    written('const text = `Du står på ventelisten som nummer ${position}.`;'),
    written("const label = 'Påmeldt';"),
    written("show('Ferdig!');"),
    written("new TransportFailure('network', 'Fikk ikke kontakt med tjenesten.', 'network');"),
  ],
});
