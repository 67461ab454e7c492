const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Draw through the themed kit.
const themedKitOnly = [
  {
    name: 'react-native',
    importNames: ['Text', 'Button'],
    message: 'Use Text and Button from react-native-paper.',
  },
  {
    name: '@expo/vector-icons',
    message: 'Import one icon family per file (@expo/vector-icons/AntDesign).',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  { rules: { 'import/no-named-as-default-member': 'off' } },
  // Imports run one way: a circle of modules is an error. The rule cannot see `import type`.
  { rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: themedKitOnly,
        },
      ],
      // Console lines never carry a credential.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/token|password|secret|headers|config/i]",
          message: 'Do not log credentials or request headers.',
        },
      ],
    },
  },
  {
    // Below the store: import type counts too, which import/no-cycle cannot see.
    files: ['src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: themedKitOnly,
          patterns: [
            {
              group: ['**/store', '**/store/**'],
              message:
                'Services import nothing from the store: keep the types beside the requests.',
            },
          ],
        },
      ],
    },
  },
]);
