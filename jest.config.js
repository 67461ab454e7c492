const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages (and react-native builds shipped as ESM) that must go through babel.
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'immer',
  '@reduxjs/toolkit',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  // react-native-paper-dates ships its own ESM-only copies of these.
  'color',
  'color-convert',
  'color-name',
  'color-string',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  transform: {
    ...expoPreset.transform,
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  clearMocks: true,
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testEnvironmentOptions: {
    customExportConditions: ['react-native', 'node'],
  },
};
