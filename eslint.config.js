const { readdirSync } = require('node:fs');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const noRawText = require('./eslint/no_raw_text');

/** One folder per screen. */
const pages = readdirSync(`${__dirname}/src/pages`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
      // Expo's settings lint every `*.web.*` file as script, settings in JSON included.
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // The package root pulls every icon family and its font into the bundle.
      'no-restricted-imports': [
        'error',
        {
          name: '@expo/vector-icons',
          message: 'Import the icon family from its own path.',
        },
        {
          name: '@expo/vector-icons/MaterialIcons',
          message:
            'Draw from @/widgets/material_icons, which carries only the glyphs the app uses.',
        },
        {
          name: '@expo/vector-icons/MaterialCommunityIcons',
          message:
            'Draw from @/widgets/community_icons, which carries only the glyphs the app uses.',
        },
      ],
    },
  },
  {
    // Browser tests hold no React; their fixtures hand over what they set up through `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The fixtures' `test` fails a test on console and page errors and lifts the faults it armed.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          name: '@playwright/test',
          importNames: ['test'],
          message: "Take `test` from './fixtures', which guards the console and lifts faults.",
        },
      ],
    },
  },
  {
    // One order of imports everywhere: Node's, packages, the app's own `@/` modules, then files
    // of the folders above and of this one; each group alphabetical, the names in braces too.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
    },
  },
  {
    // The tools' own settings run on Node.
    files: ['*.js', 'metro/web_redirects.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // What is imported only as a type says so, and leaves no import in the bundle.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // A promise nobody handles fails silently, or as an unhandled rejection.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // Paper's Button draws its label in a Text of its own.
    files: ['src/**/*.tsx'],
    plugins: { app: { rules: { 'no-raw-text': noRawText } } },
    rules: { 'app/no-raw-text': ['error', { textComponents: ['Button'] }] },
  },
  {
    // The layers: views render and dispatch, blocs decide, the repository speaks HTTP.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.app.json' } },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/pages/**/*_view.tsx', './src/widgets/**', './src/splash_screen.tsx'],
              from: './src/repository',
              except: ['./notice_repository/model'],
              message: 'Views reach news through their bloc; only the Notice record is shared.',
            },
            {
              target: ['./src/pages/**/*_view.tsx', './src/widgets/**', './src/splash_screen.tsx'],
              from: './src/support/conection',
              message: 'Views never speak HTTP; their bloc does.',
            },
            {
              target: './src/repository',
              from: ['./src/pages', './src/widgets', './src/main.tsx', './src/splash_screen.tsx'],
              message: 'The repository knows nothing of screens.',
            },
            {
              target: './src/support/screen_state',
              from: './src',
              except: ['./support/screen_state', './support/util/debug_log.ts'],
              message: 'The screen-state facility depends on nothing of this app.',
            },
            {
              target: './src/widgets',
              from: './src/support/notifications',
              except: ['./push_messaging_client.ts'],
              message: 'View parts never set up push; the screens do, and push shows its dialog.',
            },
            {
              // Building blocks under support/ know nothing of the screens or the wiring.
              target: ['./src/support/!(di)/**', './src/widgets/**', './src/splash_screen.tsx'],
              from: './src/pages',
              message:
                'Only the wiring (support/di), the route table (main) and the home tabs open pages.',
            },
            ...pages
              .filter((page) => page !== 'home')
              .map((page) => ({
                target: `./src/pages/${page}`,
                from: './src/pages',
                except: [`./${page}`],
                message: 'A screen opens another through support/navigation, never by import.',
              })),
            {
              target: [
                './src/support/!(di)/**',
                './src/widgets/**',
                './src/pages/**',
                './src/repository/**',
                './src/splash_screen.tsx',
              ],
              from: './src/support/di',
              message: 'The wiring is applied by main.',
            },
            {
              target: './src',
              from: './server',
              message: 'The app talks to the server over HTTP only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/repository/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'expo-*', '@react-*/*'],
              message: 'The repository is plain TypeScript.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one sanctioned way to the debug console, and the command-line tools, print directly.
    files: [
      'src/support/util/debug_log.ts',
      'src/testing/**',
      'server/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
    ],
    rules: { 'no-console': 'off' },
  },
]);
