import { readdirSync } from 'node:fs'
import path from 'node:path'

import js from '@eslint/js'
import checkFile from 'eslint-plugin-check-file'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import globals from 'globals'
import tseslint from 'typescript-eslint'

import { valueCycles } from './scripts/eslint_value_cycles.mjs'

const capacitorOnlyInPlatform = {
  patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Capacitor plugins are imported only inside src/platform/.' }],
}
const STAND_IN_STATE = "Keep the stand-in's state in the world: declare it with worldState() from devserver/world.ts."
// #rgb, #rgba, #rrggbb or #rrggbbaa anywhere in a string, but not an HTML entity such as &#123;
const RAW_HEX_COLOUR = String.raw`/(^|[^&\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![0-9a-zA-Z_])/`
const RAW_HEX_MESSAGE = 'Use a colour token (src/core/style/tokens.ts) instead of a raw hex colour.'
const axiosOnlyInNetwork = { paths: [{ name: 'axios', message: 'axios is used only inside src/core/network/.' }] }

// Import fences, checked on resolved paths so that any spelling of a relative path is caught.
const root = import.meta.dirname
const featureModules = readdirSync(path.join(root, 'src/modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

/**
 * Places that reach past a fence today, each with its reason. `reach` names what they may import
 * (a folder, or a module's index.ts); tests beside them may reach the same. Keep each file in one
 * entry: a later block replaces an earlier one's zones for the files both match.
 */
const fenceExceptions = [
  {
    files: ['src/common/presentation/**'],
    reach: ['src/app/router'],
    reason: "the article and web pages are routed pages: they take the router's page props, and their route files re-export the route objects of the app's table",
  },
  {
    files: ['src/common/widgets/y_app_bar.tsx', 'src/common/widgets/y_service_rules_bar.tsx', 'src/common/widgets/base/base_state.tsx', 'src/common/widgets/overlay/overlay_store.ts'],
    reach: ['src/app/router'],
    reason: "the kit's app bars, page state and overlays go back through the navigator and the back dispatcher, which live in the router",
  },
  {
    files: ['src/common/widgets/city_picker_widget.tsx'],
    reach: ['src/app/provider'],
    reason: "the city picker shows the app-wide city data through the app's picker controller",
  },
  {
    files: ['src/common/services/push/**'],
    reach: ['src/app/router'],
    reason: 'a push tap opens a route past the allow-list',
  },
  {
    files: ['src/common/utils/chat_route_util.ts', 'src/common/utils/notice_route_util.ts', 'src/common/utils/user_home_navigator.ts'],
    reach: ['src/app/router'],
    reason: "the chat, notice and user-home navigators are the one way other features open a conversation, a notice target or a user's home: they build the route objects of the table",
  },
  {
    files: ['src/common/widgets/goods/**'],
    reach: ['src/app/router'],
    reason: 'the goods card opens the page of what it shows through the navigator',
  },
  {
    files: ['src/common/widgets/category_selector/**'],
    reach: ['src/app/provider'],
    reason: "the category picker of publishing and goods search shows the app-wide categories through the app's category controller",
  },
  {
    files: ['src/common/utils/identity/**'],
    reach: ['src/app/router'],
    reason: 'the identity, shop-certification and shop-opening gates open the login, certification and shop pages',
  },
]
const testFiles = ['**/*.test.{ts,tsx}']
// The signed-in session is the one module the kit may follow (the socket, push and identity gates
// read the login through it); in turn it reaches no other module, so no loop can close through it.
const SESSION_MODULE = 'session'
const SESSION_ENTRY = `src/modules/${SESSION_MODULE}/index.ts`

function allowedUnder(folder, reach) {
  return reach.filter((p) => p.startsWith(`${folder}/`)).map((p) => `./${path.relative(folder, p)}`)
}

// a module's pages.ts is its second door: pages, for lazy imports (the route table's, a tab's)
function fenceZones(reach = [], moduleEntries = ['./index.ts', './pages.ts']) {
  const coreMessage = 'src/core imports nothing from src/common, src/modules or src/app: declare a seam (see src/core/network/network_seams.ts) that the app fills at start-up.'
  const commonMessage = 'src/common imports nothing from src/modules or src/app: take a prop or declare a seam, or list the exception with its reason in eslint.config.js.'
  return [
    { target: './src/core', from: ['./src/common', './src/modules', './src/app'], message: coreMessage },
    { target: './src/common', from: './src/app', except: allowedUnder('src/app', reach), message: commonMessage },
    { target: './src/common', from: './src/modules', except: allowedUnder('src/modules', [...reach, SESSION_ENTRY]), message: commonMessage },
    ...featureModules.map((name) => ({
      target: `./src/modules/${name}`,
      from: featureModules.filter((other) => other !== name).map((other) => `./src/modules/${other}`),
      except: name === SESSION_MODULE ? [] : moduleEntries,
      message:
        name === SESSION_MODULE
          ? 'The session sits under every feature (the kit follows it too): it imports no other module.'
          : "A module reaches another module only through that module's index.ts, its pages through its pages.ts (or through the router).",
    })),
  ]
}

const fenceRule = (reach, moduleEntries) => ['error', { basePath: root, zones: fenceZones(reach, moduleEntries) }]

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
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'value-cycles': valueCycles },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      // type-only imports and lazy page imports load nothing at start, so they may close a loop
      // (one graph for the whole run: see scripts/eslint_value_cycles.mjs)
      'value-cycles/no-cycle': 'error',
      'import-x/no-restricted-paths': fenceRule(),
    },
  },
  ...fenceExceptions.map(({ files, reach }) => ({ files, ignores: testFiles, rules: { 'import-x/no-restricted-paths': fenceRule(reach) } })),
  {
    // a module's testing.ts is the test kit other features' tests may use; app code never reaches it
    files: testFiles.map((glob) => `src/modules/${glob}`),
    rules: { 'import-x/no-restricted-paths': fenceRule([], ['./index.ts', './pages.ts', './testing.ts']) },
  },
  {
    // tests mount the kit with the app's real navigator, back dispatcher and signed-in state (the session's test kit)
    files: testFiles.map((glob) => `src/common/${glob}`),
    rules: { 'import-x/no-restricted-paths': fenceRule([...new Set(fenceExceptions.flatMap(({ reach }) => reach)), `src/modules/${SESSION_MODULE}/testing.ts`]) },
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
    // colours are style tokens: a hex colour is written only in the token file (tests may assert one)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/style/tokens.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${RAW_HEX_COLOUR}]`, message: RAW_HEX_MESSAGE },
        { selector: `TemplateElement[value.raw=${RAW_HEX_COLOUR}]`, message: RAW_HEX_MESSAGE },
      ],
    },
  },
  {
    // importing a module's index must never load a page: pages go through its pages.ts, lazily (a later block
    // replaces an earlier one's list for the files both match, so the colour rule is repeated here)
    files: ['src/modules/*/index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${RAW_HEX_COLOUR}]`, message: RAW_HEX_MESSAGE },
        { selector: `TemplateElement[value.raw=${RAW_HEX_COLOUR}]`, message: RAW_HEX_MESSAGE },
        { selector: 'ExportNamedDeclaration[exportKind="value"] > ExportSpecifier[exported.name=/Page$/]', message: "A module's index exports no pages: export them from its pages.ts, which the route table imports lazily." },
      ],
    },
  },
  {
    files: ['*.config.{js,ts}'],
    rules: { 'check-file/filename-naming-convention': 'off' },
  },
)
