/**
 * Sets up one Jest run of three projects, for the app, the sandbox and the scripts, which share a
 * global set-up and teardown. The app project extends the Expo preset's set-up files, module names
 * and ignore patterns. The other two run in the plain Node environment with babel-jest.
 */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Packages Babel must still transform for the app. The names match as prefixes, so "expo" covers
 * "expo-font" too; ".pnpm" lets a path through to its inner node_modules folder, where the real
 * package name is tested. The pattern built from them takes the place of the preset's first one.
 */
const transformPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-picker',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@gorhom',
  '@launchdarkly',
  'jose',
  'uuid',
];

module.exports = {
  testTimeout: 30000,
  // Every file talks to one sandbox process: more workers than this only queue up behind it.
  maxWorkers: '50%',
  globalSetup: '<rootDir>/jest/globalSetup.ts',
  globalTeardown: '<rootDir>/jest/globalTeardown.ts',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/environment.js',
      rootDir: __dirname,
      roots: ['<rootDir>/App'],
      setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformPackages.join('|')}))`,
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
      moduleNameMapper: {
        ...expoPreset.moduleNameMapper,
        '^@app/(.*)$': '<rootDir>/App/$1',
      },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/sandbox'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns: ['/node_modules/(?!(jose)/)'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
