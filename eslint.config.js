// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Where several entries match a file, the later one wins, so their order matters. The tooling
// entry has to follow the TypeScript one to lift its no-console error for folders such as e2e, and
// prettier stands last to switch off formatting rules that earlier entries turn on. The entry
// holding nothing but ignores applies to the whole run, not just to its neighbours.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      '.expo/**',
      '.tmp/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10 }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['*.js', 'jest/**/*.js', 'bundling/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories load their stand-ins with require.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tooling that runs in Node and reports to a terminal.
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', 'jest/**', 'App/platform/log/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
]);
