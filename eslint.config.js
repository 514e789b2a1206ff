import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const noReact = {
  patterns: [{ group: ['react', 'react-dom', 'react/*', 'react-dom/*', '*.tsx'], message: 'React lives in presentation/, app.tsx, main.tsx and the view adapters.' }],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // The app never reaches Node, and the layers point one way.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['node:*', 'fs', 'path', 'crypto'], message: 'The app runs in a browser.' }] }],
    },
  },
  {
    files: ['src/data/**/*.ts', 'src/domain/**/*.ts', 'src/core/**/*.ts', 'src/platform/**/*.ts', 'src/config.ts', 'src/injector.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', noReact] },
  },
  {
    files: ['src/domain/**/*.ts', 'src/data/model/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...noReact.patterns, { group: ['**/presentation/**', '**/source/**', '**/repository/**'], message: 'Records and interfaces depend on nothing above them.' }] }],
    },
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/data/source/**', 'axios', 'axios-retry', 'firebase/*'], message: 'Views and containers reach the backend through repositories only.' }] }],
    },
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**', '../src/*'], message: 'The sandbox is a peer: it never imports the app.' }] }],
    },
  },
);
