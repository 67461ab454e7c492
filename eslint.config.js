const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  { rules: { 'import/no-named-as-default-member': 'off' } },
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
      // Draw through the themed kit.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use Text and Button from react-native-paper.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Import one icon family per file (@expo/vector-icons/AntDesign).',
            },
          ],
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
]);
