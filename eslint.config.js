import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** A relative import that reaches one of the named folders of src, at any depth. */
function layers(names, message) {
  return { regex: `^\\.{1,2}/(\\.\\./)*(${names.join('|')})(/|$)`, message, allowTypeImports: true };
}

// the build settings and the log are the only part of src/app a lower layer may read
const appExceptSettings = {
  regex: '^\\.{1,2}/(\\.\\./)*app/(?!(settings|log)$)',
  message: 'only the build settings and the log of src/app may be imported here',
  allowTypeImports: true,
};

// tests may wire layers together; the rule guards what the app ships
const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/test_setup.ts'];

function restrict(files, patterns) {
  return { files, ignores: tests, rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] } };
}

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
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.test.json', noWarnOnMultipleProjects: true })],
    },
    rules: {
      // the route table loads pages on demand and pages use the navigator: a lazy edge closes no loop at start
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // a byte coder's write cursor ends on one increment too many; that is its idiom, not a fault
      'no-useless-assignment': 'off',
      // a server's handler may read a value that listening assigns later
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: 'TSEnumDeclaration', message: 'use a union of literals or an as-const object' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // the platform layer has no React; its `usePlatform` installs an implementation
    ignores: [...tests, 'src/platform/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // Playwright reads a fixture's needs from its destructured first argument, even when empty
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off' } },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
  restrict(['src/models/**'], [layers(['app', 'net', 'db', 'platform', 'services', 'providers', 'components', 'pages', 'managers'], 'models import nothing of the app')]),
  restrict(
    ['src/net/**', 'src/db/**', 'src/platform/**'],
    [layers(['services', 'providers', 'components', 'pages', 'managers'], 'net, db and platform import no service, holder, page or view'), appExceptSettings],
  ),
  restrict(['src/services/**'], [layers(['providers', 'components', 'pages'], 'services import no holder, page or view')]),
  restrict(['src/providers/**'], [layers(['components', 'pages'], 'holders import no view or page')]),
  restrict(['src/components/**'], [layers(['pages'], 'views import no page')]),
);
