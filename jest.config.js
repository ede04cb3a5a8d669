// Two kinds of tests: `.test.ts` is framework-free code (core, service, server) in plain Node with
// real HTTP; `.test.tsx` renders React Native components under jest-expo.
// Dates are laid out in the members' zone; `npm test` also runs the zone tests under other zones.
process.env.TZ ||= 'Europe/Oslo';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// ESM-only packages that Jest must transform.
const esm = ['@noble', '@lingui', '@messageformat', 'moo'];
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
  // On a fresh clone a suite's first use of React Native's modules also transforms them with Babel;
  // the components' set-up (src/testing/componentsSetup.tsx) draws them once before the suite's tests,
  // so that no test's wait includes it. A busy machine still slows every test: how long a test takes is
  // for the benchmark scripts, not a reason to fail it.
  testTimeout: 30_000,
  // Half the cores: the journeys' browser and other runs on the machine get the rest.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts,lint}/**/*.test.ts'],
      transform: {
        '\\.m?[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], plugins: [dynamicImportAsRequire] },
        ],
      },
      transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')})/)`],
      moduleNameMapper: alias,
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/componentsSetup.tsx'],
      transform: {
        '\\.m?[jt]sx?$': [
          babelJest,
          { ...expoBabel, plugins: [...(expoBabel.plugins ?? []), dynamicImportAsRequire] },
        ],
      },
      transformIgnorePatterns: [
        `/node_modules/(?!(${[...expoTransformed, ...esm].join('|')}))`,
        // React Native's renderer builds: generated plain CommonJS (about 0.7 MB each), nothing to transform.
        '/node_modules/react-native/Libraries/Renderer/implementations/',
      ],
      moduleNameMapper: alias,
    },
  ],
};
