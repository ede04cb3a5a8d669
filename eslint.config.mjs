import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import noCredentialInLog from './lint/noCredentialInLog.cjs';

// The core (model, core, service, data) is framework-free: no React, React Native, Expo or navigation
// package, and none of the app's drawing or phone-service code (platform types excepted).
const frameworkFree = 'The core (model, core, service, data) is framework-free.';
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
        '@/components/*',
        '@/root/*',
        '@/platform/*',
        '!@/platform/types',
      ],
      message: frameworkFree,
    },
    // A relative climb would slip past the folder names above.
    { group: ['../*'], message: "Import another folder through '@/'." },
  ],
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-android/', 'dist-ios/', '.expo/', 'coverage/', '.tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'no-credential-in-log': noCredentialInLog } } },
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
      'src/components/kit/AppText.tsx',
      'src/components/kit/AppTextInput.tsx',
      'src/components/kit/Icon.web.tsx',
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
    files: ['src/model/**', 'src/core/**', 'src/service/**', 'src/data/**'],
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
