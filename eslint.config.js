// Flat config: Expo's rules, Prettier for formatting, and the import walls between subsystems.
// ESLint keeps only the last matching block's options for a rule, so each folder's walls are
// written out whole in one block below, built from the pieces here.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Pure code must stay free of the UI framework so it runs anywhere, tests included.
const uiFrameworkPaths = [
  { name: 'react', message: 'Pure code must not import React.' },
  { name: 'react-native', message: 'Pure code must not import React Native.' },
];
const uiFrameworks = {
  group: ['react-native-*', '@react-native*', 'expo*', 'react-dom', 'react/*'],
  message: 'Pure code stays platform-free.',
};

// Other folders reach a subsystem through its index only.
const throughIndex = {
  // Each folder of ui/ is a subsystem of its own.
  regex:
    '^(\\.\\./)+(core|content|interpretation|text|account|narration)/(?!index$).+|^(\\.\\./)+ui/[^/]+/.+',
  message: 'Import a subsystem through its index.ts.',
};

// The pure folders sit below the app and the service.
const belowTheApp = {
  regex: '^(\\.\\./)+(ui|account|server)(/|$)',
  message: 'Pure code must not import the app or the service.',
};

// The sign-in form's bundle: the reading engine would come along with any of these.
const secondBundle = {
  regex: '^(\\.\\./)+(core|content|interpretation|narration)(/|$)',
  message: 'The first bundle (account/, ui/kit/) must not pull in the core; a type import is fine.',
  allowTypeImports: true,
};

// The gate reaches the app's look, nothing of its screens.
const onlyTheKit = {
  regex: '^(\\.\\./)+ui(/(?!kit$).*)?$',
  message: 'account/ imports only ui/kit of the app.',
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

const walls = (patterns, paths = []) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }],
});

const pureFolders = ['core/**', 'interpretation/**', 'content/**', 'narration/**', 'text/**'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'reports/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-restricted-imports': 'off', ...walls([throughIndex]) },
  },
  {
    files: pureFolders,
    rules: walls([uiFrameworks, throughIndex, belowTheApp], uiFrameworkPaths),
  },
  {
    files: ['account/**'],
    rules: walls([throughIndex, secondBundle, onlyTheKit]),
  },
  {
    files: ['ui/*/**'],
    rules: walls([throughIndex, siblingInside]),
  },
  {
    files: ['ui/guide/**'],
    rules: walls([throughIndex, siblingInside, noScreens]),
  },
  {
    files: ['ui/kit/**'],
    rules: walls([throughIndex, siblingInside, noScreens, secondBundle]),
  },
  {
    // Imports run one way, from the screens down to the pure core.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A promise nobody awaits loses its error: in the app an unhandled rejection, in the service a
    // request that answers before its write is done.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test keeps track of its own suites and tests.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
]);
