import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { localRules } from './scripts/lint/layerBoundaries.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', '.demo'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      // A bare "_" names a parameter that only its position needs, or a Playwright fixture a flow
      // names so that it starts; every other unused name is an error.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_$' }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Ionic React is one module with every component: whatever is taken from it lands in the
    // start-up chunk. The app takes its Ionic components from core/widgets/ionic instead.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/**/*Harness.tsx',
      'src/core/widgets/ionic/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message: 'take Ionic components from src/core/widgets/ionic (start-up size)',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Layers: core is shared by every feature and knows none of them, nor the app root; this holds
    // for core's tests too. A feature reaches core and what other features export.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+app(/|$)', message: 'core must not depend on the app root' },
            { regex: '^(\\.\\./)+features(/|$)', message: 'core must not depend on a feature' },
            { regex: '^(\\.\\./)*src/(app|features)(/|$)', message: 'core must not depend on a feature' },
          ],
        },
      ],
    },
  },
  {
    // A feature's public face is its domain/ and its index.ts; its data/, application/ and
    // presentation/ are its own. No feature depends on the app root. Tests are held to it too.
    files: ['src/features/**/*.{ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/feature-boundaries': 'error' },
  },
  {
    // The shared widgets show what they are given; the calls sit in the features' data/.
    files: ['src/core/widgets/**/*.{ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/widgets-without-calls': 'error' },
  },
);
