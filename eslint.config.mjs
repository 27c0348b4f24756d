// @ts-check
// Lint rules that catch faults (promises left floating, unused values, template slips, layer breaks), not taste.
// Formatting is Prettier's job (`npm run lint` runs both).
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Layers of src/, lowest first, and the layers each one may not import (see docs/architecture.md).
// Tests and test kits may reach any layer; the zones hold for the code the app is built from.
const everyLayer = [
  'platform',
  'api',
  'models',
  'utils',
  'pipes',
  'demo',
  'core',
  'services',
  'shared-ui',
  'features',
  'app',
  'assets',
  'testing',
];
const clientLayerBans = ['pipes', 'demo', 'core', 'services', 'shared-ui', 'features', 'app', 'testing'];
const zones = {
  platform: {
    banned: everyLayer.filter((l) => l !== 'platform'),
    message: 'src/platform imports nothing of ours.',
  },
  api: { banned: clientLayerBans, message: 'src/api imports only platform, models and utils.' },
  models: { banned: clientLayerBans, message: 'src/models imports only platform, api and utils.' },
  utils: { banned: clientLayerBans, message: 'src/utils imports only platform, api and models.' },
  pipes: {
    banned: ['demo', 'core', 'services', 'shared-ui', 'features', 'app', 'testing'],
    message: 'src/pipes import no service or widget; a pipe that needs a service lives in src/shared-ui.',
  },
  demo: {
    banned: everyLayer.filter((l) => !['demo', 'api', 'models'].includes(l)),
    message: 'src/demo imports only clients (src/api) and models.',
  },
  core: {
    banned: ['services', 'features', 'app', 'testing'],
    message: 'src/core imports no telephony service and reaches screens only through lazy routes (import()).',
  },
  services: {
    banned: ['shared-ui', 'features', 'app', 'testing'],
    message: 'src/services know no screen or widget: return the choice, or go through a port.',
  },
  'shared-ui': { banned: ['features', 'app', 'testing'], message: 'src/shared-ui imports no screen.' },
  features: { banned: ['app', 'testing'], message: 'Screens import neither the root module nor src/testing.' },
  app: { banned: ['testing'], message: 'Only tests import src/testing.' },
};

const testFiles = [
  'src/**/*.spec.ts',
  'src/testing/**',
  'src/**/testing/**',
  'src/**/client-testing/**',
  'src/**/*-testing.ts',
];
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The UI toolkit's Angular components come from its one file of components, which must stay out of the start-up
// code (it would bring every component the screens use); the start-up layers reach the toolkit through its common
// part and its core. Its NgModule package registers every component and is not used at all.
const startUpLayers = ['platform', 'api', 'models', 'utils', 'pipes', 'demo', 'core', 'services', 'app'];
const toolkitRules = (layer) => ({
  paths: [
    {
      name: '@ionic/angular',
      message: 'Take components from @ionic/angular/standalone, the rest from @ionic/angular/common.',
    },
  ],
  patterns: startUpLayers.includes(layer)
    ? [
        {
          group: ['@ionic/angular/standalone'],
          message:
            'Start-up code takes the toolkit from @ionic/angular/common and @ionic/core/components (see docs/architecture.md).',
        },
      ]
    : [],
});

// Relative import strings are matched per folder depth, so that '../../services/x' from src/core/push/ is caught while
// src/api/services/ (a folder of clients) is not mistaken for the services layer.
const zoneBlocks = Object.entries(zones).flatMap(([layer, { banned, message }]) =>
  // Folders nest three deep today; eight leaves room.
  [1, 2, 3, 4, 5, 6, 7, 8].map((depth) => ({
    files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.ts`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: toolkitRules(layer).paths,
          patterns: [
            {
              regex: `^(\\./)?(\\.\\./){${depth}}(${banned.map(escape).join('|')})(/|$)`,
              message,
            },
            ...toolkitRules(layer).patterns,
          ],
        },
      ],
    },
  })),
);

// Globals of Node and of pages driven from the browser tools, for the plain JavaScript files.
const scriptGlobals = Object.fromEntries(
  [
    'AbortController',
    'MessageChannel',
    'MutationObserver',
    'PerformanceObserver',
    'Worker',
    'indexedDB',
    'Buffer',
    'URL',
    'URLSearchParams',
    'TextDecoder',
    'TextEncoder',
    'clearInterval',
    'clearTimeout',
    'console',
    'document',
    'fetch',
    'globalThis',
    'localStorage',
    'location',
    'navigator',
    'performance',
    'process',
    'queueMicrotask',
    'requestAnimationFrame',
    'setInterval',
    'setTimeout',
    'structuredClone',
    'window',
  ].map((name) => [name, 'readonly']),
);

export default tseslint.config(
  {
    ignores: ['dist/', 'out-tsc/', '.angular/', 'coverage/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Kept from the recommended sets: floating and misused promises, awaits of non-promises, unbound methods,
      // implied eval, for-in over arrays, Angular's lifecycle and output checks. Off: rules about style, about how
      // `any` flows, or that flag the deliberate String(unknown) and number-versus-enum reads of defensive code.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          args: 'after-used',
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/use-lifecycle-interface': 'off',
      // Output names such as the info box's `onClose` are part of the widgets' documented interface.
      '@angular-eslint/no-output-on-prefix': 'off',
      // A sheet's modal is declared before the callbacks that close it and assigned once it exists.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // Spies read as `expect(double.method)` are not calls that lose `this`.
    files: ['**/*.spec.ts', '**/testing/**', '**/*-testing.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    // `@if` over `*ngIf` is a matter of style; both work.
    rules: { '@angular-eslint/template/prefer-control-flow': 'off' },
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: scriptGlobals },
  },
  ...zoneBlocks,
);
