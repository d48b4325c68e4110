/**
 * Layers project settings over Expo's flat preset: build output and installed packages are
 * skipped, tooling files get Node's globals, and tests may call require(). Later entries override
 * earlier ones for files they match.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-sizes/*', 'e2e/output/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'e2e/**/*.js', 'jest/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories and test set-up load modules with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
