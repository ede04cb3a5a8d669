// The project's own lint configuration, run as `npm run lint` runs it, on small pieces of code.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const eslintBin = path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js');

/** The rules that the project's configuration breaks on `code` as the file `filePath`. */
function brokenRules(filePath: string, code: string): Promise<string[]> {
  // The exit code is not looked at: eslint exits non-zero when it finds errors, which many cases
  // here expect. Only output that can't be read as a report rejects.
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [eslintBin, '--stdin', '--stdin-filename', filePath, '--format', 'json'],
      // The files are made up, so no tsconfig holds them: the type-aware rules are left out.
      { cwd: root, env: { ...process.env, LINT_WITHOUT_TYPES: '1' } },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    // 'close' comes after both pipes have ended, so `out` holds the whole report; on 'exit' its
    // tail could still be missing.
    child.on('close', () => {
      try {
        const [result] = JSON.parse(out) as { messages: { ruleId: string | null }[] }[];
        // A syntax error has no ruleId; giving it a name keeps a mistyped sample from passing as
        // one that breaks no rule. Repeats stay in, so a rule broken twice is listed twice.
        resolve(result.messages.map((m) => m.ruleId ?? 'parse error'));
      } catch {
        reject(new Error(`eslint gave no report: ${err}`));
      }
    });
    // With --stdin eslint reads until the input ends; left open, the child would wait and the case
    // would time out.
    child.stdin.end(code);
  });
}

/**
 * The import is exported again so that no-unused-vars has nothing to add to the list.
 */
const importing = (from: string) => `import * as used from '${from}';\nexport const all = used;\n`;

describe('the framework-free core', () => {
  it.each([
    ['src/service/x.ts', 'react-native-safe-area-context'],
    ['src/service/x.ts', '@expo/vector-icons/FontAwesome'],
    ['src/service/x.ts', '@react-native-async-storage/async-storage'],
    ['src/data/x.ts', 'react'],
    ['src/data/x.ts', '@react-navigation/native'],
    ['src/core/x.ts', 'react-native'],
    ['src/core/x.ts', 'expo-constants'],
    ['src/core/x.ts', '@/kit'],
    ['src/core/x.ts', '@/platform/log'],
    ['src/model/x.ts', '@/root/BookingApp'],
    ['src/model/x.ts', '../kit'],
    ['src/actions/x.ts', 'react'],
    ['src/actions/x.ts', '@/screens/booking/BookingDialog'],
    ['src/actions/x.ts', '@/platform/calendar'],
  ])(
    '%s may not import %s',
    async (file, from) => {
      expect(await brokenRules(file, importing(from))).toEqual(['no-restricted-imports']);
    },
    30_000,
  );

  // Near misses: '@/model/platform' is not under '@/platform/', and src/screens and src/root lie
  // outside the folders that carry the import ban.
  it.each([
    ['src/core/x.ts', '@/model/platform'],
    ['src/service/x.ts', '@noble/hashes/sha2.js'],
    ['src/screens/x.tsx', 'react-native'],
    ['src/root/x.tsx', '@react-navigation/native'],
  ])(
    '%s may import %s',
    async (file, from) => {
      expect(await brokenRules(file, importing(from))).toEqual([]);
    },
    30_000,
  );
});

describe('credentials in log calls', () => {
  it.each([
    [
      'src/core/x.ts',
      'export const f = (app: { platform: { log(l: string): void } }, userToken: string) =>\n  app.platform.log(`start ${userToken}`);\n',
    ],
    ['src/screens/x.tsx', 'export const f = (state: { password: string }) => console.log(state.password);\n'],
    ['server/x.ts', 'export const f = (token: string) => console.log(token);\n'],
  ])(
    'are refused in %s',
    async (file, code) => {
      // The whole list is compared, so the literal `start ` in the first sample must not trip the
      // catalogue rule either.
      expect(await brokenRules(file, code)).toEqual(['local/no-credential-in-log']);
    },
    30_000,
  );
});

describe('text that follows the text size', () => {
  it.each([
    ['src/platform/x.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", true],
    ['src/screens/x.tsx', "import { TextInput } from 'react-native';\nexport const T = TextInput;\n", true],
    // A ref's type draws nothing.
    ['src/screens/x.tsx', "import { type Text } from 'react-native';\nexport type T = Text;\n", false],
    ['src/kit/AppText.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", false],
    ['src/screens/x.test.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", false],
    // an icon's glyph
    ['src/kit/Icon.web.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", false],
  ])(
    '%s: %j is refused: %s',
    async (file, code, refused) => {
      // The exempt files expect an empty list, so any other rule the sample breaks fails the case
      // too.
      expect(await brokenRules(file, code)).toEqual(refused ? ['no-restricted-syntax'] : []);
    },
    30_000,
  );
});
