const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // The service has its own ESLint set-up (Node, typescript-eslint): `npm --prefix server run lint`.
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'server/**',
      'e2e/out/*',
      'coverage/*',
      '.tmp/*',
    ],
  },
]);
