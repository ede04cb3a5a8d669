import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Log calls must never carry a credential.
const noCredentialInLog = {
  selector:
    "CallExpression[callee.name=/^(log|warn)$/] Identifier[name=/^(token|password|authToken|userToken|clientToken|appSecret)$/i], CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|authToken|userToken|clientToken|appSecret)$/i]",
  message: 'Do not log a token, a password or a secret.',
};

// The web bundler keeps every module a library's index pulls in; import single functions instead.
const wholeLibraries = [
  { name: 'date-fns', message: "Import the function's own module, e.g. 'date-fns/addDays'." },
];

const noReactInCore = {
  paths: [
    ...wholeLibraries,
    { name: 'react', message: 'The core (app store and operations, service, data) is framework-free.' },
    {
      name: 'react-native',
      message: 'The core (app store and operations, service, data) is framework-free.',
    },
  ],
  patterns: [
    { group: ['@/components/*', 'expo-*', '@react-navigation/*'], message: 'The core is framework-free.' },
  ],
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-android/', '.expo/', 'coverage/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', noCredentialInLog],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wholeLibraries }] },
  },
  {
    files: ['src/service/**', 'src/data/**', 'src/app/**'],
    ignores: ['src/app/**/*.tsx', 'src/app/navigation/**', 'src/app/expoBuildSettings.ts'],
    rules: { 'no-restricted-imports': ['error', noReactInCore] },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
