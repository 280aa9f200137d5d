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
