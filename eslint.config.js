const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// A call to the logger (or console) must never be handed a secret by name.
const secretName = '/(password|passwd|token|secret|credential)/i';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/blank/**', 'android/*', 'ios/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=/^(logger|console)$/] > Identifier[name=${secretName}]`,
          message: 'Never pass a token, password or secret to a log call.',
        },
        {
          selector: `CallExpression[callee.object.name=/^(logger|console)$/] > MemberExpression[property.name=${secretName}]`,
          message: 'Never pass a token, password or secret to a log call.',
        },
      ],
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
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
