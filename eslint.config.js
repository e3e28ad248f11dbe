import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers, lowest first: each imports only its own layer and those below it. A file belongs to the
 * first layer that names it. Every entry is a glob: the rule takes exceptions to a glob only as globs.
 */
const LAYERS = [
  { name: 'core', files: ['src/core/**'] },
  { name: 'models', files: ['src/models/**'] },
  { name: 'platform, net and db', files: ['src/platform/**', 'src/net/**', 'src/db/**'] },
  { name: 'services', files: ['src/services/**'] },
  { name: 'managers', files: ['src/managers/**'] },
  // the navigator's interface and the route types, read from the holders up
  { name: 'holders', files: ['src/providers/**', 'src/app/{navigator_api,route_args}.ts'] },
  { name: 'views', files: ['src/components/**'] },
  // the page stack imports no page (the app hands it the table), so pages may use its hooks
  { name: 'the navigator', files: ['src/app/navigator*.tsx'] },
  { name: 'pages', files: ['src/pages/**'] },
  { name: 'the app', files: ['src/app/**'] },
];

const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: layer.files,
  from: LAYERS.slice(index + 1).flatMap((higher) => higher.files),
  // the app's folder holds lower layers' files too
  except: LAYERS.slice(0, index + 1).flatMap((lower) => lower.files),
  message: `${layer.name}: a file imports only its own layer and those below it.`,
}));

// pages reach servers through holders
const pagesCallNoService = {
  target: ['src/pages/**'],
  from: ['src/services/**'],
  message: 'pages reach services through a holder.',
};

const enumRule = { selector: 'TSEnumDeclaration', message: 'use a union of literals or an as-const object' };

// tests may wire layers together; the rule guards what the app ships
const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/test_setup.ts'];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.test.json', noWarnOnMultipleProjects: true }),
      ],
    },
    rules: {
      // lazy imports count: the route table's on-demand pages close no loop either
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // a byte coder's write cursor ends on one increment too many; that is its idiom, not a fault
      'no-useless-assignment': 'off',
      // a server's handler may read a value that listening assigns later
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', enumRule],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // Playwright reads a fixture's needs from its destructured first argument, even when empty
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off' } },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, pagesCallNoService] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        enumRule,
        {
          selector:
            'Program > VariableDeclaration[kind="let"], Program > ExportNamedDeclaration > VariableDeclaration[kind="let"]',
          message: 'no module-level state: the composition root hands each part what it holds',
        },
        {
          selector: 'PropertyDefinition[static=true][readonly!=true]',
          message: 'no mutable static field: the composition root hands each part what it holds',
        },
      ],
    },
  },
);
