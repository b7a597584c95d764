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

// What another subsystem may import of subsystem `sub`: an explicit list per subsystem, its routes module
// (to open its pages), the services other subsystems call, the rights they test and the pure modules they
// use. A file is public because it is named here, never because of its name; everything else is the
// subsystem's own business.
const PUBLIC_MODULES = {
  acs: ['acs-routes.tsx', 'onu/onu-acs-flows.ts'],
  admin: ['admin-routes.tsx'],
  billing: ['billing-routes.tsx', 'billing-permissions.ts', 'invoice-service.ts'],
  customers: ['customers-routes.tsx', 'tickets/ticket-permissions.ts'],
  finance: ['finance-routes.tsx'],
  mikrotik: ['mikrotik-routes.tsx', 'mikrotik-api-client.ts'],
  notifications: [
    'notifications-routes.tsx',
    'customer-notification-bell.tsx',
    'push/whatsapp-conversation-notifications.ts',
  ],
  olt: ['olt-routes.tsx'],
  portal: ['portal-routes.tsx'],
  whatsapp: ['whatsapp-routes.tsx', 'whatsapp-permissions.ts', 'whatsapp-service.ts'],
};
const unlisted = subsystems.filter((sub) => !(sub in PUBLIC_MODULES));
if (unlisted.length > 0)
  throw new Error(`eslint.config.js: list the public modules of ${unlisted.join(', ')}`);
// The rule wants every exception a glob; `@(name)` matches exactly that one file.
const publicGlobsOf = (sub) =>
  PUBLIC_MODULES[sub].map((file) => {
    const slash = file.lastIndexOf('/');
    return `src/${sub}/${file.slice(0, slash + 1)}@(${file.slice(slash + 1)})`;
  });

/** An allow-list zone: files under `folder` import from src/ only what `allowed` names. */
const zone = (folder, allowed, message) => ({
  target: `src/${folder}/**`,
  from: 'src/**',
  except: allowed,
  message,
});

// The zones, built twice: production files never reach the test kit in src/test/, tests may.
const layerZones = (kit) => {
  const withKit = (allowed) => (kit ? [...allowed, 'src/test/**'] : allowed);
  const kitNote = kit ? '' : ' src/test/ is for tests only.';
  return [
    zone(
      'shared',
      withKit(['src/shared/**', 'src/platform/**']),
      `shared/ imports only shared/ and platform/.${kitNote}`,
    ),
    zone(
      'platform',
      withKit(['src/platform/**', 'src/shared/**']),
      `platform/ imports only platform/ and shared/.${kitNote}`,
    ),
    zone(
      'session',
      withKit(['src/session/**', 'src/shared/**', 'src/platform/**']),
      `session/ imports only session/, shared/ and platform/.${kitNote}`,
    ),
    ...subsystems.map((sub) =>
      zone(
        sub,
        withKit([
          `src/${sub}/**`,
          'src/shared/**',
          'src/platform/**',
          'src/session/**',
          ...subsystems.filter((other) => other !== sub).flatMap(publicGlobsOf),
        ]),
        'A subsystem never imports app/, and of another subsystem only the modules PUBLIC_MODULES in ' +
          `eslint.config.js lists.${kitNote}`,
      ),
    ),
    ...(kit
      ? []
      : [
          zone(
            'app',
            [
              'src/app/**',
              'src/shared/**',
              'src/platform/**',
              'src/session/**',
              ...subsystems.map((sub) => `src/${sub}/**`),
            ],
            'src/test/ is for tests only.',
          ),
        ]),
  ];
};
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// The stand-in plays the backend: it shares with the app only the input rules that both check the same
// way (a backend checks what the app checks), and its tests read the app's menu table (and the dashboard's
// guide rule) to prove the seeded rights open what the menu offers. Nothing else of src/ reaches it.
const STANDIN_SHARED = ['src/shared/values/input-rules.ts', 'src/admin/gateway-setting-rules.ts'];
const STANDIN_TEST_SHARED = [
  'src/app/menu/management-menu.ts',
  'src/app/menu/menu-types.ts',
  'src/app/dashboard/dashboard-rules.ts',
  'src/app/menu/menu-visibility.ts',
  'src/session/session-user.ts',
];
const standinZone = (allowed) => ({
  target: 'standin/**',
  from: 'src/**',
  except: allowed.map((file) => file.replace(/([^/]+)$/, '@($1)')),
  message: 'standin/ imports of src/ only the modules STANDIN_SHARED in eslint.config.js names.',
});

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
    ignores: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones(false) }],
    },
  },
  {
    files: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones(true) }],
    },
  },
  {
    files: ['standin/**'],
    ignores: ['standin/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [standinZone(STANDIN_SHARED)] },
      ],
    },
  },
  {
    files: ['standin/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [standinZone([...STANDIN_SHARED, ...STANDIN_TEST_SHARED])] },
      ],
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
