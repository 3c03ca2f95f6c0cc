const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noSecretsInLogs = require('./scripts/lint/no-secrets-in-logs');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/blank/**', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    plugins: { toviras: { rules: { 'no-secrets-in-logs': noSecretsInLogs } } },
    rules: {
      'no-console': 'error',
      // A call to the logger (or console) must never be handed a secret, however it is wrapped.
      'toviras/no-secrets-in-logs': 'error',
    },
  },
  {
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The one logger may use the console; tools and the sandbox print to it too.
    files: [
      'src/utils/logger.ts',
      'sandbox/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      '*.config.js',
      'jest.setup.js',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Both string tables are one module that the web build fetches when the interface first speaks
    // Romanian; the app's code takes only types from it (English is in ./english), so that the
    // Romanian table stays out of the entry.
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/localization/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/localization',
              allowTypeImports: true,
              message:
                'Take English from @/localization/english and the Romanian table from loadRomanian (@/localization/romanian).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
