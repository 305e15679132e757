// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Every TypeScript and checked script file belongs to one of these, so lint rules can use the types. */
const typedProjects = {
  project: ['./tsconfig.test.json', './tsconfig.e2e.json', './tsconfig.scripts.json'],
  tsconfigRootDir: __dirname,
};

/** Promises that nobody awaits or catches hide failures; in scripts as much as in the app. */
const promiseRules = {
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': 'error',
};

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'bench/reference/www/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: typedProjects },
    rules: {
      ...promiseRules,
      '@typescript-eslint/no-non-null-assertion': 'error',
      eqeqeq: ['error', 'always'],
      curly: 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Screen classes carry the frame's `$tsr_` and `__` accessor names and upper camel screen names.
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      // Kept off on purpose: an `async` method promises a promise to its callers even when its body has
      // nothing to wait for yet.
      '@typescript-eslint/require-await': 'off',
      // A failed service call rejects with the service's own error answer (status and data), which the
      // screens' error steps read as is; it is not an Error and must not be wrapped into one.
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Values from JSON are written out with String() on purpose (the frame's text conversion).
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/restrict-plus-operands': 'off',
    },
  },
  {
    // Test doubles are loosely typed (mock.calls, expect.any) and read methods off spies.
    files: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  {
    // The demo back end, the benchmarks and the build tools are checked by tsconfig.scripts.json.
    files: ['demo-server/**/*.mjs', 'bench/**/*.mjs', 'tools/**/*.mjs'],
    // Scripts with a declaration file beside them: the program holds the declarations, not the scripts.
    ignores: [
      'tools/native-shells.mjs',
      'tools/native-check.mjs',
      'tools/content-policy.mjs',
      'tools/chromium.mjs',
    ],
    languageOptions: { parser: tseslint.parser, parserOptions: typedProjects },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: promiseRules,
  },
);
