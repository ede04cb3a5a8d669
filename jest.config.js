// Two kinds of tests: `.test.ts` is framework-free code (core, service, server) in plain Node with
// real HTTP; `.test.tsx` renders React Native components under jest-expo.
// Dates are laid out in the members' zone; `npm test` also runs the zone tests under other zones.
process.env.TZ ||= 'Europe/Oslo';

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

const dynamicImportAsRequire = require.resolve('./jest.dynamicImport.js');
const [babelJest, expoBabel] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

module.exports = {
  // On a fresh clone the first render of a suite also transforms, with Babel, the React Native modules
  // it draws with (they load on first use); on a busy machine that alone can take longer than Jest's
  // 5 s default. How long a test takes is for the benchmark scripts, not a reason to fail it.
  testTimeout: 30_000,
  // Half the cores: the journeys' browser and other runs on the machine get the rest.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts,lint}/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [dynamicImportAsRequire] }],
      },
      transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')})/)`],
      moduleNameMapper: alias,
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/componentsSetup.ts'],
      transform: {
        '\\.[jt]sx?$': [
          babelJest,
          { ...expoBabel, plugins: [...(expoBabel.plugins ?? []), dynamicImportAsRequire] },
        ],
      },
      transformIgnorePatterns: [`/node_modules/(?!(${[...expoTransformed, ...esm].join('|')}))`],
      moduleNameMapper: alias,
    },
  ],
};
