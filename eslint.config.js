const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-*/**', '**/dist/**', '.data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/reference/dist/*'] },
  {
    // Layer directions: screens and components reach the backend only through hooks.
    files: ['components/**', 'app/**'],
    rules: {
      // Record types may be named; calls go through hooks.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/api/*', '../api/*', '../../api/*'], allowTypeImports: true, message: 'Use the hooks/ modules instead of api/ in screens and components.' }] },
      ],
    },
  },
  {
    // The API layer and schemas stay free of React.
    files: ['api/**', 'schemas/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'react', message: 'api/ and schemas/ import no React.' }] }],
    },
  },
]);
