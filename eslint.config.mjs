import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// Log calls must never carry secrets: a call whose arguments name one of these is refused.
const secretWords = 'token|password|otp|pin|secret|hash|signature|cvv|card|key';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'e2e/artifacts/**',
      'e2e/test-results/**',
      '**/*.config.js',
      '**/babel.config.js',
      'app/jest.setup.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      // Together: an import of types only reads `import type { A }`, a mixed one `import { a, type B }`, so it is
      // plain which imports are erased when compiled.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // Metro bundles pictures and fonts through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|ttf)$'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=/${secretWords}/i]`,
          message: 'Do not log secrets (tokens, passwords, codes, PINs, keys).',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=/${secretWords}/i]`,
          message: 'Do not log secrets (tokens, passwords, codes, PINs, keys).',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // Groups, a blank line between them: modules imported for their effect (first, in their order), node: built-ins,
      // packages, anything else, relative paths. Sorted within a group.
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^'], ['^\\.']] }],
    },
  },
  {
    files: ['scripts/draw-assets.mjs'],
    languageOptions: { globals: { document: 'readonly' } },
  },
  {
    // Expo loads config plugins with require(), so they are CommonJS.
    files: ['app/plugins/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Plain scripts the browser runs as they are, outside the app's bundle.
    files: ['app/public/**/*.js'],
    languageOptions: { globals: { window: 'readonly', document: 'readonly' } },
  },
  {
    // The gateway scripts the sandbox serves to pages in a browser.
    files: ['sandbox/public/**/*.js'],
    languageOptions: { globals: { window: 'readonly', document: 'readonly', fetch: 'readonly' } },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        URL: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
);
