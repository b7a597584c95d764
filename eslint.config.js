import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers of src/, one way: shared and platform <- session <- subsystems <- app. shared/ and platform/
// sit together at the bottom and may use each other (prefs over the key-value store, platform code using
// the log and the readers); the cycle check keeps that free of loops. src/test/ is the test kit: any test
// may import it. main.tsx composes everything and is in no zone.
const LAYERS = ['shared', 'platform', 'session', 'app', 'test'];

// Every other folder under src/ is a subsystem, so a new one is covered the day it is created.
const subsystems = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name))
  .map((entry) => entry.name);

// What another subsystem may import of subsystem `sub`: its `<sub>-routes.tsx` (to open its pages), its
// `*-service.ts` files (to call it), its `*-permissions.ts` files (rights the menu and the notification
// routing test too), and the pure modules it declares public below. Everything else is its own business.
const PUBLIC_MODULES = {
  mikrotik: ['mikrotik-api-client.ts'],
  notifications: ['whatsapp-conversation-notifications.ts', 'customer-notification-bell.tsx'],
};
// The rule wants every exception a glob; `@(name)` matches exactly that one name.
const publicPartsOf = (sub) => [
  `src/${sub}/@(${sub}-routes.tsx)`,
  `src/${sub}/**/*-service.ts`,
  `src/${sub}/**/*-permissions.ts`,
  ...(PUBLIC_MODULES[sub] ?? []).map((file) => `src/${sub}/@(${file})`),
];

/** An allow-list zone: files under `folder` import from src/ only what `allowed` names. */
const zone = (folder, allowed, message) => ({
  target: `src/${folder}/**`,
  from: 'src/**',
  except: allowed,
  message,
});

const LAYER_ZONES = [
  zone(
    'shared',
    ['src/shared/**', 'src/platform/**', 'src/test/**'],
    'shared/ imports only shared/ and platform/.',
  ),
  zone(
    'platform',
    ['src/platform/**', 'src/shared/**', 'src/test/**'],
    'platform/ imports only platform/ and shared/.',
  ),
  zone(
    'session',
    ['src/session/**', 'src/shared/**', 'src/platform/**', 'src/test/**'],
    'session/ imports only session/, shared/ and platform/.',
  ),
  ...subsystems.map((sub) =>
    zone(
      sub,
      [
        `src/${sub}/**`,
        'src/shared/**',
        'src/platform/**',
        'src/session/**',
        'src/test/**',
        ...subsystems.filter((other) => other !== sub).flatMap(publicPartsOf),
      ],
      'A subsystem never imports app/, and of another subsystem only its <sub>-routes.tsx, *-service.ts, ' +
        '*-permissions.ts and the modules PUBLIC_MODULES in eslint.config.js declares.',
    ),
  ),
];

const devicePackages = {
  group: ['@capacitor/*', '@aparajita/*', '@capgo/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'],
  message: 'only src/platform talks to the device',
};

// MUI parts used only through their shared wrappers: overlays a screen opens itself give way to the back
// button first, and a dialog's buttons keep snack bars off them.
const wrapperFiles = [
  'src/shared/feedback/dialog-actions.tsx',
  'src/shared/ui/app-menu.tsx',
  'src/shared/ui/app-tooltip.tsx',
  'src/shared/ui/select-field.tsx',
];
const wrappedMui = [
  { name: '@mui/material/Menu', message: 'use AppMenu (shared/ui/app-menu): back closes it' },
  { name: '@mui/material/Tooltip', message: 'use AppTooltip (shared/ui/app-tooltip): back hides it' },
  { name: '@mui/material/Select', message: 'use SelectField (shared/ui/select-field): back closes its list' },
  {
    name: '@mui/material/Popover',
    message: 'wrap it in shared/ui with useBackClose, as AppMenu does, and list the wrapper in wrapperFiles',
  },
  {
    name: '@mui/material/DialogActions',
    message: 'use DialogActions from shared/feedback/dialog-actions: snack bars stay off its buttons',
  },
  {
    name: '@mui/material',
    importNames: ['Menu', 'Tooltip', 'Select', 'Popover', 'DialogActions'],
    message: 'use the wrappers in shared/ui and shared/feedback',
  },
];

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

export default tseslint.config(
  { ignores: ['dist', 'bench-dist', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Without these import-x parses no .ts file for its module graph, and the cycle check sees nothing.
      'import-x/extensions': SOURCE_EXTENSIONS,
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: [...SOURCE_EXTENSIONS, '.json'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      // Lazy `import()` of pages closes loops on purpose (a drawer opens the pages that hold it): those
      // are allowed; every static loop is an error.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Only the log helper, the stand-in and the test tooling may write to the console.
    files: ['src/shared/log/**', 'standin/**', 'e2e/**', 'scripts/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: LAYER_ZONES }],
    },
  },
  {
    // Only platform/ talks to Capacitor, its plugins and Firebase.
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedMui, patterns: [devicePackages] }] },
  },
  {
    files: wrapperFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [devicePackages] }] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: wrapperFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='TextField'] > JSXAttribute[name.name='select']",
          message: 'use SelectField (shared/ui/select-field): back closes its list',
        },
      ],
    },
  },
);
