const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Node-side tools and tests, not app code.
    files: ['e2e/**', 'local-backend/**', 'scripts/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // One way in for the back key: the browser's back button reaches only BackKey's listeners.
    files: ['src/**'],
    ignores: ['src/utils/back_key.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message: 'Use BackKey from src/utils/back_key, which the browser build also feeds.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/',
      'dist-e2e*/',
      '.expo/',
      '.cache/',
      'node_modules/',
      'e2e-results/',
      'bench-results/',
    ],
  },
]);
