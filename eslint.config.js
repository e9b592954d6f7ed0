const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      // Repositories throw the API's fixed error texts as plain strings.
      'no-throw-literal': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    // Text never scales with the system font size: screens use our Text and TextInput.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shared/components/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/shared/components/Text.',
            },
          ],
        },
      ],
    },
  },
]);
