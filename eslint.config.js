import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';

const subsystems = [
  'app',
  'customers',
  'billing',
  'mikrotik',
  'olt',
  'acs',
  'whatsapp',
  'notifications',
  'portal',
  'finance',
  'admin',
];
const noSubsystems = {
  group: subsystems.map((d) => `**/${d}/*`),
  message: 'shared/ and platform/ import no subsystem',
};
const capacitorOnlyInPlatform = {
  group: ['@capacitor/*', '@aparajita/*', '@capgo/*', '@capacitor-firebase/*'],
  message: 'only src/platform talks to the device',
};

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
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'import-x/no-cycle': ['error', { maxDepth: 12 }],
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
    // Only platform/ talks to Capacitor and its plugins.
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform] }] },
  },
  {
    // shared/ and platform/ stay feature-free.
    files: ['src/shared/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noSubsystems] }] },
  },
  {
    files: ['src/shared/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noSubsystems, capacitorOnlyInPlatform] }] },
  },
);
