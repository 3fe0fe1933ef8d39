const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers below the screens and the cache: small helpers and the texts import none of them,
// and the rules the stand-in shares may name the record types but no client state.
const ABOVE_HELPERS = ['api', 'state', 'hooks', 'components', 'app', 'print'].flatMap((layer) => [`@/${layer}/*`, `../${layer}/*`, `../../${layer}/*`]);
const ABOVE_RULES = ['state', 'hooks', 'components', 'app', 'print'].flatMap((layer) => [`@/${layer}/*`, `../${layer}/*`, `../../${layer}/*`]);

// Record types may be named; calls go through hooks.
const API_THROUGH_HOOKS = { group: ['@/api/*', '../api/*', '../../api/*'], allowTypeImports: true, message: 'Use the hooks/ modules instead of api/ in screens and components.' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-*/**', '**/dist/**', '.data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/reference/dist/*'] },
  {
    // Layer directions: screens and components reach the backend only through hooks.
    files: ['components/**', 'app/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [API_THROUGH_HOOKS],
          // The kit's text takes the active script's sizes; tests may render React Native's own.
          paths: [{ name: 'react-native', importNames: ['Text'], allowTypeImports: true, message: "Use Text from '@/components/ui/Text'." }],
        },
      ],
    },
  },
  {
    files: ['components/ui/Text.tsx', 'components/**/__tests__/**', 'app/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [API_THROUGH_HOOKS] },
      ],
    },
  },
  {
    // A language's namespaces are required on their first lookup, not evaluated at start.
    files: ['i18n/*/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['utils/**', 'i18n/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ABOVE_HELPERS, message: 'utils/ and i18n/ import nothing above them; shared rules live in rules/.' }] }],
    },
  },
  {
    files: ['rules/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ABOVE_RULES, message: 'rules/ is shared with the stand-in: it imports no client state or screens.' }] }],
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
