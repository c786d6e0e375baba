/*
 * Lints the app and the web host with one flat ESLint configuration, whose main job is to hold the
 * import directions between folders and to keep raw time and chance out of production code. The
 * constants build zones and rule sets, and the exported list spreads them into blocks chosen by
 * file pattern. Where two blocks match a file and give options for the same rule, the later
 * options replace the earlier ones instead of adding to them, so the order of the blocks matters.
 * Tests leave the strict blocks and get a smaller one of their own.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/**
 * Each name is a folder under src and yields one zone that bars it from the app and the other
 * features: 'games' may import neither src/app, src/theatre nor src/workshop. The same names join
 * what the kit, the platform and the shell may not import. A new feature folder has to be listed
 * here, or no layer zone covers it.
 */
const FEATURES = ['theatre', 'games', 'workshop'];
/**
 * The production and pure-rules blocks ignore these patterns, and the test block selects them, so
 * one list moves a file from one side to the other. A file matched here may call setTimeout
 * directly and import from src/testing, while the layer zones still apply to it.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testSetup*.ts', 'src/testing/**'];

/** Imports point one way: kit ← platform ← shell ← features ← app. */
const layerZones = [
  {
    target: './src/kit',
    from: ['./src/platform', './src/shell', './src/app', ...FEATURES.map((f) => `./src/${f}`)],
    message: 'The kit imports nothing of ours above it.',
  },
  {
    target: './src/platform',
    from: ['./src/shell', './src/app', ...FEATURES.map((f) => `./src/${f}`)],
    message: 'The platform layer imports no shell, app or feature.',
  },
  {
    target: './src/platform/wire',
    from: ['./src/platform'],
    except: ['./wire'],
    message: 'The wire imports nothing but the kit: the web host shares it.',
  },
  {
    target: './src/shell',
    from: ['./src/app', ...FEATURES.map((f) => `./src/${f}`)],
    message: 'The shell imports no feature and no app: the frame receives its tab roots from app/.',
  },
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: ['./src/app', ...FEATURES.filter((f) => f !== feature).map((f) => `./src/${f}`)],
    message: 'A feature imports no other feature and no app.',
  })),
];

/** The web host stands apart from the app; only its tests join the two (the wire contract test). */
const hostZones = [
  {
    target: './host',
    from: ['./src'],
    except: ['./kit', './platform/wire'],
    message: 'The web host imports only the kit and the wire.',
  },
  {
    target: './host',
    from: ['./server'],
    except: ['./presetNames.ts', './catalogue', './covers.ts', './coverSvg.ts'],
    message: "The web host imports only the configuration host's shared data modules.",
  },
];

/**
 * Three rules are needed because each sees another spelling: the globals rule catches a bare
 * setTimeout, the properties rule catches window.setTimeout and Date.now, and the syntax selector
 * catches new Date() without arguments. new Date(ms) passes, since it converts a given time and
 * reads no clock. The severity must stay first in the globals list, because the pure-rules block
 * cuts off that one element and reuses the rest.
 */
const rawTime = {
  'no-restricted-globals': [
    'error',
    { name: 'setTimeout', message: 'Use the kit scheduler or Timer.' },
    { name: 'setInterval', message: 'Use the kit scheduler or Timer.' },
    { name: 'requestAnimationFrame', message: 'Frames come from the kit ticker.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'Date', property: 'now', message: 'Read time through the kit clock.' },
    { object: 'Math', property: 'random', message: 'Chance comes from the kit Random.' },
    { object: 'window', property: 'setTimeout', message: 'Use the kit scheduler or Timer.' },
    { object: 'window', property: 'setInterval', message: 'Use the kit scheduler or Timer.' },
    { object: 'window', property: 'requestAnimationFrame', message: 'Frames come from the kit ticker.' },
    { object: 'globalThis', property: 'setTimeout', message: 'Use the kit scheduler or Timer.' },
    { object: 'globalThis', property: 'setInterval', message: 'Use the kit scheduler or Timer.' },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "NewExpression[callee.name='Date'][arguments.length=0]",
      message: 'Read time through the kit clock.',
    },
  ],
};

/**
 * For pure rules files the last TypeScript block overrides the production one. Its import list
 * drops the lazy and Suspense entry, which loses nothing because its patterns ban react entirely.
 * Its globals list has to repeat the timer entries, or setTimeout would be allowed there again;
 * the property and syntax bans are not set anew and stay in force. In the same way exhaustive-deps
 * starts as a warning and becomes an error under src and host.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'reports'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware checks: a promise nobody awaits or handles loses its failure.
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      ...rawTime,
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy', 'Suspense'],
              message: 'Draw a lazy chunk through kit/lazyComponent: a suspended boundary holds its content back.',
            },
          ],
        },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...hostZones,
            { target: './src', from: './src/testing', message: 'Production code never imports test helpers.' },
            { target: './host', from: './src/testing', message: 'Production code never imports test helpers.' },
          ],
        },
      ],
    },
  },
  {
    // Tests may use the helpers, but the directions between layers still hold.
    files: TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/*/rules/**/*.ts', 'src/games/*/rules/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'], message: 'Rules are pure: no React.' },
            { group: ['**/platform/**'], message: 'Rules are pure: no platform.' },
            { group: ['**/stores', '**/stores/**'], message: 'Rules are pure: a store hands them what they need.' },
            {
              group: ['**/kit/scheduler', '**/kit/scheduler/**', '**/kit/installed', '**/kit/clock'],
              message: 'Rules are pure: no scheduler, clock or installed service; time comes in as an argument.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...rawTime['no-restricted-globals'].slice(1),
        { name: 'window', message: 'Rules are pure: no DOM.' },
        { name: 'document', message: 'Rules are pure: no DOM.' },
        { name: 'localStorage', message: 'Rules are pure: no storage.' },
        { name: 'performance', message: 'Rules are pure: time comes in as an argument.' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
