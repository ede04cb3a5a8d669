import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import noCredentialInLog from './lint/noCredentialInLog.cjs';
import noTextOutsideCatalogue from './lint/noTextOutsideCatalogue.cjs';

// The core (model, service, data, core) and the member's actions are framework-free: no React, React
// Native, Expo or navigation package, and none of the app's drawing or phone-service code (the
// platform's contract is in model/).
const frameworkFree = 'The core (model, service, data, core) and the actions are framework-free.';
const noFrameworkInCore = {
  patterns: [
    {
      group: [
        'react',
        'react/*',
        'react-dom',
        'react-dom/*',
        'react-native',
        'react-native/*',
        'react-native-*',
        '@react-native/*',
        '@react-native-*/*',
        '@react-navigation/*',
        'expo',
        'expo/*',
        'expo-*',
        '@expo/*',
        '@/kit',
        '@/kit/*',
        '@/screens/*',
        '@/navigation/*',
        '@/root/*',
        '@/platform/*',
      ],
      message: frameworkFree,
    },
    // A relative climb would slip past the folder names above.
    { group: ['../*'], message: "Import another folder through '@/'." },
  ],
};

const typed = ['**/*.ts', '**/*.tsx'];
// Type-aware rules, for the TypeScript files the tsconfig covers. The config's own test lints made-up
// files that no tsconfig holds, so it runs without them.
const typeAware = process.env.LINT_WITHOUT_TYPES
  ? []
  : [
      ...tseslint.configs.recommendedTypeChecked.map((config) => ({
        ...config,
        files: typed,
      })),
      {
        files: typed,
        languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
        rules: {
          // Off: the service's answers and the tests' mocks are untyped JSON read field by field; some 800
          // findings, most of them in tests, that want typed readers rather than casts.
          '@typescript-eslint/no-unsafe-member-access': 'off',
          '@typescript-eslint/no-unsafe-assignment': 'off',
          '@typescript-eslint/no-unsafe-return': 'off',
          '@typescript-eslint/no-unsafe-call': 'off',
          '@typescript-eslint/no-unsafe-argument': 'off',
          // Off: platform objects hand out methods that need no `this` (jest mocks, the platform's
          // services); over 100 findings, three in four in tests.
          '@typescript-eslint/unbound-method': 'off',
          // Off: async functions without an await stand in for a promise-returning contract (fakes, the
          // web sides of native services); some 100 findings, mostly in tests.
          '@typescript-eslint/require-await': 'off',
          // Off: a failed request fails with the service's text or error record, which callers read as
          // such; wrapping them in Errors would change what every caller sees.
          '@typescript-eslint/only-throw-error': 'off',
          '@typescript-eslint/prefer-promise-reject-errors': 'off',
        },
      },
    ];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-android/', 'dist-ios/', '.expo/', 'coverage/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...typeAware,
  {
    plugins: {
      'react-hooks': reactHooks,
      local: {
        rules: {
          'no-credential-in-log': noCredentialInLog,
          'no-text-outside-catalogue': noTextOutsideCatalogue,
        },
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Log calls must never carry a credential.
      'local/no-credential-in-log': 'error',
    },
  },
  {
    // Text drawn by the platform's own components does not follow the browser's text size.
    files: ['src/**/*.tsx'],
    // The icons' glyphs are pictures drawn with a font, not text; the tests' set-up draws React
    // Native's own components.
    ignores: [
      'src/**/*.test.tsx',
      'src/testing/componentsSetup.tsx',
      'src/kit/AppText.tsx',
      'src/kit/AppTextInput.tsx',
      'src/kit/Icon.web.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'][importKind!='type'] > ImportSpecifier[importKind!='type'][imported.name=/^(Text|TextInput)$/]",
          message: "Draw text with the kit's AppText, fields with AppTextInput or TextField.",
        },
      ],
    },
  },
  {
    // What the member reads comes from the catalogue; tests, their fakes and fixtures write their own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.typecheck.ts',
      'src/**/testFixtures.ts',
      'src/testing/**',
      'src/texts/**',
    ],
    rules: { 'local/no-text-outside-catalogue': 'error' },
  },
  {
    files: ['src/texts/**', 'src/model/**', 'src/service/**', 'src/data/**', 'src/core/**', 'src/actions/**'],
    rules: { 'no-restricted-imports': ['error', noFrameworkInCore] },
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
