// Flat config: Expo's rules, Prettier for formatting, and the import walls between subsystems.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Pure code must stay free of the UI framework so it runs anywhere, tests included.
const uiFrameworks = {
  paths: [
    { name: 'react', message: 'Pure code must not import React.' },
    { name: 'react-native', message: 'Pure code must not import React Native.' },
  ],
  patterns: [
    {
      group: ['react-native-*', '@react-native*', 'expo*'],
      message: 'Pure code stays platform-free.',
    },
  ],
};

// Other folders reach a subsystem through its index only.
const throughIndex = {
  patterns: [
    {
      // Each folder of ui/ is a subsystem of its own; the design tokens are a leaf module every
      // screen shares, so they may be reached directly.
      regex:
        '^(\\.\\./)+(core|content|interpretation|text|account|narration)/(?!index$).+|^(\\.\\./)+ui/[^/]+/.+',
      message: 'Import a subsystem through its index.ts.',
    },
  ],
};

// The pure folders sit below the app and the service.
const belowTheApp = {
  regex: '^(\\.\\./)+(ui|account|server)(/|$)',
  message: 'Pure code must not import the app or the service.',
};

// Inside ui/, a folder reaches another only through its index.
const siblingInside = {
  regex: '^\\.\\./[^./][^/]*/.+',
  message: 'Import another ui/ folder through its index.ts.',
};

// The shared look and the guide import no screen, so every screen may import them.
const noScreens = {
  regex: '^\\.\\./(shell|draw|cards|speech|my)(/|$)|^(\\.\\./)+account(/|$)',
  message: 'The shared look and the guide import no screen.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'reports/*'],
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { Buffer: 'readonly', console: 'readonly', process: 'readonly' } },
  },
  {
    // Views are handed to the guided tour and measured in events and effects, never read in render.
    files: ['ui/**'],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    files: ['core/**', 'interpretation/**', 'content/**', 'narration/**', 'text/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: uiFrameworks.paths,
          patterns: [...uiFrameworks.patterns, ...throughIndex.patterns, belowTheApp],
        },
      ],
    },
  },
  {
    files: [
      'ui/**',
      'account/**',
      'narration/**',
      'server/**',
      'scripts/**',
      'e2e/**',
      '*.ts',
      '*.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', throughIndex] },
  },
  {
    files: ['ui/*/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...throughIndex.patterns, siblingInside] }],
    },
  },
  {
    files: ['ui/kit/**', 'ui/guide/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...throughIndex.patterns, siblingInside, noScreens] },
      ],
    },
  },
  {
    // Imports run one way, from the screens down to the pure core.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
