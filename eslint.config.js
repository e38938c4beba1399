import js from '@eslint/js'
import checkFile from 'eslint-plugin-check-file'
import reactHooks from 'eslint-plugin-react-hooks'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const capacitorOnlyInPlatform = {
  patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Capacitor plugins are imported only inside src/platform/.' }],
}
const STAND_IN_STATE = "Keep the stand-in's state in the world: declare it with worldState() from devserver/world.ts."
const axiosOnlyInNetwork = { paths: [{ name: 'axios', message: 'axios is used only inside src/core/network/.' }] }

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'coverage', 'e2e/artifacts', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort, 'check-file': checkFile },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'check-file/filename-naming-convention': ['error', { '**/*.{ts,tsx}': 'SNAKE_CASE' }, { ignoreMiddleExtensions: true }],
      'no-restricted-imports': ['error', { ...capacitorOnlyInPlatform, ...axiosOnlyInNetwork }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', axiosOnlyInNetwork] },
  },
  {
    files: ['src/core/network/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', capacitorOnlyInPlatform] },
  },
  {
    // the stand-in API, build scripts and browser tests are Node programs that print
    files: ['devserver/**/*.ts', 'scripts/**/*.{ts,js,mjs}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // stand-in state kept at module level survives a reset and leaks from one test into the next
    files: ['devserver/routes/**/*.ts', 'devserver/home_ticker.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program > VariableDeclaration[kind="let"], Program > ExportNamedDeclaration > VariableDeclaration[kind="let"]', message: STAND_IN_STATE },
        { selector: 'Program > VariableDeclaration > VariableDeclarator > NewExpression.init[callee.name=/^(Map|Set|WeakMap|WeakSet)$/][arguments.length=0]', message: STAND_IN_STATE },
        { selector: 'Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > NewExpression.init[callee.name=/^(Map|Set|WeakMap|WeakSet)$/][arguments.length=0]', message: STAND_IN_STATE },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['*.config.{js,ts}'],
    rules: { 'check-file/filename-naming-convention': 'off' },
  },
)
