// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * Class fields whose whole value is an imported constant, enumeration or class of the app
 * (capitalised by habit; imported functions are hoisted, and packages stay outside the bundle, so
 * both are safe). See "Notes for developers" in the README.
 */
const noImportedFieldValue = {
  meta: {
    type: 'problem',
    messages: {
      imported:
        "'{{name}}' is imported: read it in a getter (the unit tests' module runner copies it before its module has run).",
    },
  },
  create(context) {
    return {
      'PropertyDefinition > Identifier.value[name=/^[A-Z]/]'(node) {
        const reference = context.sourceCode
          .getScope(node)
          .references.find((candidate) => candidate.identifier === node);
        const fromApp = (definition) =>
          definition.type === 'ImportBinding' && String(definition.parent.source.value).startsWith('.');
        if (reference?.resolved?.defs.some(fromApp)) {
          context.report({ node, messageId: 'imported', data: { name: node.name } });
        }
      },
    };
  },
};

export default tseslint.config(
  {
    ignores: ['www/', 'dist/', 'android/', 'ios/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { local: { rules: { 'no-imported-field-value': noImportedFieldValue } } },
    // The type-aware rules read each file's types: the app and its unit tests through the root
    // tsconfig's references, the browser tests through e2e/tsconfig.json, the tools' configuration
    // files at the root by the default project.
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      'local/no-imported-field-value': 'error',
      // A promise nobody awaits loses its failure: await it, handle it, or mark a deliberate
      // fire-and-forget with `void` once its failure is handled where it starts.
      '@typescript-eslint/no-floating-promises': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // A button may take its name from the text it acts on, shown beside it.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['aria-labelledby'] }],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        structuredClone: 'readonly',
      },
    },
  },
);
