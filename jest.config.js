// Two kinds of tests: `.test.ts` is framework-free code (core, service, server) in plain Node with
// real HTTP; `.test.tsx` renders React Native components under jest-expo.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// ESM-only packages that Jest must transform.
const esm = ['@noble'];
const expoTransformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-native-youtube-iframe',
  'react-native-webview',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')})/)`],
      moduleNameMapper: alias,
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [`/node_modules/(?!(${[...expoTransformed, ...esm].join('|')}))`],
      moduleNameMapper: alias,
    },
  ],
};
