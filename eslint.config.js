const expoConfig = require('eslint-config-expo/flat')
const prettier = require('eslint-config-prettier')
const { defineConfig } = require('eslint/config')

/* global __dirname */
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
      'bench/results/*',
      // per-checkout temp folder (bundler and test-runner caches)
      '.tmp/*',
      '**/*.json',
    ],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'demo-server/**/*.ts', 'e2e/**/*.ts', 'lint/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-default-export': 'off',
      // Facade folders hold only .native/.web variants, which the import resolver cannot see.
      'import/no-unresolved': ['error', { ignore: ['^#/platform/'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['default'],
              message: 'Import the named members of react instead of the default.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views: screens and shared components, whether they render or only help rendering.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['default'],
              message: 'Import the named members of react instead of the default.',
            },
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Texts go through AppText (or AnimatedAppText) from #/theme.',
            },
          ],
          patterns: [
            {
              // a regex: in the gitignore-style group syntax a leading "#" starts a comment
              regex: '^#/services(/|$)',
              message: 'Views reach the backend only through blocs.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Colours come from Colors in #/theme.',
        },
      ],
    },
  },
])
