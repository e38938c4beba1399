// @vitest-environment node
import { readFileSync } from 'node:fs'
import path from 'node:path'

import { ESLint } from 'eslint'

import { valueSpecifiersOnDisk } from '../../scripts/eslint_value_cycles.mjs'
import { lazySpecifiers, moduleDoors, repositoryFiles, Sources, unusedDoorNames } from './module_imports'
import { sourceFiles } from './source_files'

// the repository's own lint config, run on code that is never written to disk; the cycle rule
// is off because a file that is not on disk cannot close a loop
const root = path.resolve(import.meta.dirname, '../..')
/**
 * An override is applied after the config found from cwd, so it wins over the repository's setting
 * for this one rule. The cycle tests below build their own ESLint, where the rule stays on.
 */
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'value-cycles/no-cycle': 'off' } } })

/**
 * Lints the text as if it stood at `file`, so the config entries for that path apply. A parse
 * error has a null ruleId; its message is returned instead, which makes a broken probe show its
 * cause in the failed comparison.
 */
async function ruleIdsFor(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) })
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message)
}

describe('import fences', () => {
  // Each case is one import from a probe path, resolved from that path's folder. From
  // src/common/services/push, '../../../app/router' is src/app/router, which the exception covers,
  // while '../../../modules/auth' is src/modules/auth, which it does not. When adding a case,
  // count the `../` steps: a wrong depth points at another folder and tests another fence.
  it.each([
    { name: 'core reaching a module', file: 'src/core/network/x_probe.ts', from: '../../modules/auth/service/logout_service', want: ['import-x/no-restricted-paths'] },
    { name: "core reaching a module's entry", file: 'src/core/network/x_probe.ts', from: '../../modules/auth', want: ['import-x/no-restricted-paths'] },
    { name: 'core reaching the app', file: 'src/core/state/x_probe.ts', from: '../../app/router', want: ['import-x/no-restricted-paths'] },
    { name: 'the kit reaching a module', file: 'src/common/widgets/x_probe.ts', from: '../../modules/home', want: ['import-x/no-restricted-paths'] },
    { name: 'the kit reaching the app start-up', file: 'src/common/widgets/x_probe.ts', from: '../../app/startup/app_startup', want: ['import-x/no-restricted-paths'] },
    { name: 'a listed exception past its reach', file: 'src/common/services/push/x_probe.ts', from: '../../../modules/auth', want: ['import-x/no-restricted-paths'] },
    { name: 'a listed exception within its reach', file: 'src/common/services/push/x_probe.ts', from: '../../../app/router', want: [] },
    { name: "the kit reaching the session's entry", file: 'src/common/services/im/x_probe.ts', from: '../../../modules/session', want: [] },
    { name: "the kit reaching the session's inner file", file: 'src/common/services/im/x_probe.ts', from: '../../../modules/session/service/auth_service', want: ['import-x/no-restricted-paths'] },
    { name: "the session reaching another module's entry", file: 'src/modules/session/provider/x_probe.ts', from: '../../auth', want: ['import-x/no-restricted-paths'] },
    { name: "a module reaching another module's inner file", file: 'src/modules/rank/provider/x_probe.ts', from: '../../auth/service/logout_service', want: ['import-x/no-restricted-paths'] },
    { name: "a module reaching another module's entry", file: 'src/modules/rank/provider/x_probe.ts', from: '../../auth', want: [] },
    { name: 'a module reaching its own inner file', file: 'src/modules/rank/provider/x_probe.ts', from: '../data/rank_repository', want: [] },
    { name: 'the app reaching a page file', file: 'src/app/router/x_probe.ts', from: '../../modules/auth/pages', want: [] },
    { name: "a module reaching another module's pages", file: 'src/modules/main/widgets/x_probe.ts', from: '../../home/pages', want: [] },
  ])('$name', async ({ file, from, want }) => {
    // The namespace import needs no knowledge of what the target exports, and exporting it again
    // keeps it used. The whole list of ids is compared, so a report from an unrelated rule fails
    // the case too.
    expect(await ruleIdsFor(file, `import * as probe from '${from}'\n\nexport const used = probe\n`)).toEqual(want)
  })

  it.each([
    { name: 'a page', code: "export { RankPage } from './presentation/rank_page'\n", want: ['no-restricted-syntax'] },
    { name: 'a page type and a controller', code: "export type { RankPageProps } from './presentation/rank_page'\nexport { RankPageController } from './provider/rank_page_controller'\n", want: [] },
  ])("a module's index exporting $name", async ({ code, want }) => {
    const ids = await ruleIdsFor('src/modules/rank/index.ts', code)
    // This text stands in for a real index, so other rules may have something to say about it;
    // just the syntax rule that bars pages from a module's index is compared.
    expect(ids.filter((id) => id === 'no-restricted-syntax')).toEqual(want)
  })

  // Package limits are separate from the path fences: the push folder may reach the app router, as
  // shown above, and is still refused axios.
  it.each([
    { name: 'Capacitor outside the platform layer', file: 'src/core/network/x_probe.ts', from: '@capacitor/core', want: ['no-restricted-imports'] },
    { name: 'axios outside the network layer', file: 'src/common/widgets/x_probe.ts', from: 'axios', want: ['no-restricted-imports'] },
    { name: 'axios in a listed exception', file: 'src/common/services/push/x_probe.ts', from: 'axios', want: ['no-restricted-imports'] },
  ])('still refuses $name', async ({ file, from, want }) => {
    expect(await ruleIdsFor(file, `import * as probe from '${from}'\n\nexport const used = probe\n`)).toEqual(want)
  })
}, 60_000)

describe('import cycles', () => {
  // logout_service.ts imports logout_service_loader.ts on disk; each case is new text for logout_service_loader.ts
  const withCycles = new ESLint({ cwd: root })
  // One half of the loop is on disk, so a single import in the new text is enough to close it. The
  // type import is erased and the lazy one runs later, so neither makes the two files wait for
  // each other while loading.
  it.each([
    { name: 'a value import back closes a loop', code: "import { LogoutService } from './logout_service'\n\nexport const used = LogoutService\n", want: ['value-cycles/no-cycle'] },
    { name: 'a type-only import back is allowed', code: "import type { LogoutService } from './logout_service'\n\nexport type Used = LogoutService\n", want: [] },
    { name: 'a lazy import back is allowed', code: "export const later = () => import('./logout_service')\n", want: [] },
  ])('$name', async ({ code, want }) => {
    // The path has to be the loader's real one: './logout_service' is resolved from its folder,
    // and that file's import of the loader is the other half of the loop.
    const [result] = await withCycles.lintText(code, { filePath: path.join(root, 'src/modules/auth/service/logout_service_loader.ts') })
    expect((result?.messages ?? []).map((message) => message.ruleId)).toEqual(want)
  })
}, 60_000)

// Which modules each module imports values from (its index, or its inner files, which lint refuses anyway): the
// static value imports and re-exports, read as the cycle rule reads them, and the lazy `import()` calls, which
// load nothing at start but still tie the two modules together. Type-only imports carry no value; a pages door
// (`pages.ts`, `search_pages.ts`) is the route table's and the tab slots' way to a page, not a value a module
// calls. Tests and a module's test kit (`testing.ts`) are left out, and so are the lazy edges `allowed` names.
function modulePairs(files: readonly { readonly file: string; readonly text: string }[], allowed: readonly LazyBackEdge[] = []): Map<string, Map<string, string[]>> {
  const modulesDir = path.join(root, 'src/modules')
  // Importing module, then imported module, then the files that do it. A file is added once per
  // specifier and so may repeat; twoWayPairs removes the repeats when it prints.
  const pairs = new Map<string, Map<string, string[]>>()
  for (const { file, text } of files) {
    // The first folder below src/modules names the module: src/modules/b/y/z.ts gives 'b'. split
    // yields at least one part, so the undefined test below is there for the type.
    const [from] = path.relative(modulesDir, file).split(path.sep)
    if (from === undefined || path.basename(file) === 'testing.ts') continue
    const lazy = lazySpecifiers(file, text).map((specifier) => ({ specifier, lazy: true }))
    // Static and lazy specifiers go through the same steps, but keep a mark of which they are,
    // because `allowed` may excuse lazy ones alone.
    for (const { specifier, lazy: isLazy } of [...valueSpecifiersOnDisk(file, text).map((specifier) => ({ specifier, lazy: false })), ...lazy]) {
      // A package name has no place below src/modules, so only relative specifiers are followed.
      if (!specifier.startsWith('.')) continue
      // Worked out from the path alone, without looking for the file: '../../a/inner/file' in
      // b/y/z.ts becomes a/inner/file, so `to` is 'a' and `inner` is ['inner', 'file'].
      const [to, ...inner] = path.relative(modulesDir, path.resolve(path.dirname(file), specifier)).split(path.sep)
      // Skips imports within the module, imports that leave src/modules ('..'), and pages doors. A
      // door must sit directly in the module's folder and be written without an extension:
      // '../a/pages' and '../a/search_pages' are skipped, '../a/inner/pages' counts.
      if (to === undefined || to === from || to === '..' || (inner.length === 1 && /^(\w+_)?pages$/.test(inner[0] ?? ''))) continue
      // The direction matters: an edge from b to a does not excuse a lazy import from a to b. A
      // static import passes this line and is counted even where the lazy one is listed.
      if (isLazy && allowed.some((edge) => edge.from === from && edge.to === to)) continue
      const targets = pairs.get(from) ?? new Map<string, string[]>()
      targets.set(to, [...(targets.get(to) ?? []), path.relative(root, file)])
      pairs.set(from, targets)
    }
  }
  return pairs
}

/** Each pair of modules that import values from each other, with the files on both sides. */
function twoWayPairs(pairs: Map<string, Map<string, string[]>>): string[] {
  const found: string[] = []
  for (const [a, targets] of pairs) {
    for (const [b, files] of targets) {
      // The files in b that import a, or undefined when the imports run one way.
      const back = pairs.get(b)?.get(a)
      // The loops meet a two-way pair from both sides, and `a < b` keeps one of them, with the
      // alphabetically first module in front. A finding reads "a <-> b: src/modules/a/x.ts /
      // src/modules/b/y.ts".
      if (back && a < b) found.push(`${a} <-> ${b}: ${[...new Set(files)].join(', ')} / ${[...new Set(back)].join(', ')}`)
    }
  }
  // Sorted so that the result does not depend on the order in which files were read, since the
  // tests compare whole lists.
  return found.sort()
}

/**
 * One excused lazy import: `from` is the module that contains the import() and `to` the module it
 * loads. modulePairs matches on these two; `reason` is for the reader and changes nothing.
 */
interface LazyBackEdge {
  readonly from: string
  readonly to: string
  readonly reason: string
}

// Lazy imports that go against the modules' one-way order today, each loaded on a tap or a tab's first show; a
// static import the same way would still fail, and an entry that no longer closes a pair must go.
const LAZY_BACK_EDGES: readonly LazyBackEdge[] = [
  { from: 'main', to: 'my', reason: "the my tab's pages load on the tab's first show, through the my door's loadMyPages; the my tab switches tabs through main" },
  { from: 'payment', to: 'live', reason: "the pay result page's going live again loads the pre-live controller on the tap; the live room pays through payment" },
  { from: 'shop', to: 'my', reason: "goods management's exposure purchase and the withdraw page's wallet figures load my's steps on the tap; my reads the shop's repositories" },
]

describe('module imports go one way', () => {
  // Puts the short names of the cases below src/modules, where modulePairs looks for the module's
  // folder.
  const at = (file: string) => path.join(root, 'src/modules', file)
  // In these cases a imports b, and what varies is how b reaches back. A want of ['a'] means the
  // pair was found, an empty one that the way back does not count.
  it.each([
    { name: 'value imports both ways', files: { 'a/x.ts': "import { b } from '../b'\n", 'b/y.ts': "import { a } from '../a'\n" }, want: ['a'] },
    { name: 'a re-export back', files: { 'a/x.ts': "import { b } from '../b'\n", 'b/index.ts': "export { a } from '../a'\n" }, want: ['a'] },
    { name: 'an inner file back', files: { 'a/x.ts': "import { b } from '../b'\n", 'b/y/z.ts': "import { a } from '../../a/inner/file'\n" }, want: ['a'] },
    { name: 'a type-only import back', files: { 'a/x.ts': "import { b } from '../b'\n", 'b/y.ts': "import type { A } from '../a'\nimport { type C } from '../a'\n" }, want: [] },
    { name: 'a lazy import back', files: { 'a/x.ts': "import { b } from '../b'\n", 'b/y.ts': "export const later = () => import('../a')\n" }, want: ['a'] },
    { name: 'lazy imports both ways', files: { 'a/x.ts': "export const b = () => import('../b/inner/file')\n", 'b/y.ts': "export const a = async () => (await import('../a')).a\n" }, want: ['a'] },
    { name: "a page through the other's pages door", files: { 'a/x.ts': "import { b } from '../b'\n", 'b/y.ts': "import { APage } from '../a/pages'\n" }, want: [] },
    { name: "a lazy page through the other's pages door", files: { 'a/x.ts': "import { b } from '../b'\n", 'b/y.ts': "export const APage = () => import('../a/pages').then((m) => m.APage)\n" }, want: [] },
    { name: "a type's import() back", files: { 'a/x.ts': "import { b } from '../b'\n", 'b/y.ts': "export type A = import('../a').A\n" }, want: [] },
    { name: "the other's test kit", files: { 'a/x.ts': "import { b } from '../b'\n", 'b/testing.ts': "import { a } from '../a'\n" }, want: [] },
  ])('finds $name', ({ files, want }) => {
    const pairs = twoWayPairs(modulePairs(Object.entries(files).map(([file, text]) => ({ file: at(file), text }))))
    // The text before the first space is the pair's first module, so "a <-> b: …" becomes 'a'.
    expect(pairs.map((pair) => pair.split(' ')[0])).toEqual(want)
  })

  it('holds for the source files', () => {
    const files = sourceFiles(path.join(root, 'src/modules')).map((file) => ({ file, text: readFileSync(file, 'utf8') }))
    const pairs = modulePairs(files, LAZY_BACK_EDGES)
    // the table is read from the files: a module that pays imports the payment module's values
    expect(pairs.get('order')?.has('payment')).toBe(true)
    // With the listed lazy edges left out, no pair may remain. A static import along a listed edge
    // still lands here and fails.
    expect(twoWayPairs(pairs)).toEqual([])
    // Puts the names in the order twoWayPairs uses: the edge from payment to live becomes "live
    // <-> payment".
    const pairOf = (a: string, b: string) => [a, b].sort().join(' <-> ')
    // Without the exceptions the pairs must be exactly the listed ones, here "live <-> payment",
    // "main <-> my" and "my <-> shop". An entry whose loop is gone has no match and fails, and so
    // would two entries for the same pair.
    expect(twoWayPairs(modulePairs(files)).map((pair) => pair.split(':')[0])).toEqual(LAZY_BACK_EDGES.map(({ from, to }) => pairOf(from, to)).sort())
  })

  it('lets a listed lazy edge back through, and nothing else', () => {
    const files = Object.entries({
      'a/x.ts': "import { b } from '../b'\n",
      'b/y.ts': "export const later = () => import('../a')\n",
      'c/x.ts': "import { d } from '../d'\n",
      'd/y.ts': "export const later = () => import('../c')\nimport { c } from '../c'\n",
    }).map(([file, text]) => ({ file: at(file), text }))
    const allowed = [
      { from: 'b', to: 'a', reason: 'test' },
      { from: 'd', to: 'c', reason: 'test' },
    ]
    // Dropping the lazy import from b leaves a to b running one way. d loses its lazy import as
    // well, but its static import of c remains and keeps that pair.
    expect(twoWayPairs(modulePairs(files, allowed)).map((pair) => pair.split(':')[0])).toEqual(['c <-> d'])
  })
})

describe("a module's door exports what others import", () => {
  // Relative to the repository root, unlike the helper above, because the importers here also sit
  // in src/app and e2e.
  const at = (file: string) => path.join(root, file)
  // The door offers seven names: one, second, three, Shape, Kind, and Extra and helper through
  // `export *`. `two` is known outside by its new name alone, and `export *` never passes on a
  // default export, so neither `two` nor `default` is expected below.
  const door = {
    'src/modules/a/index.ts': "export { one, two as second } from './inner'\nexport type { Shape } from './inner'\nexport { type Kind, three } from './inner'\nexport * from './more'\n",
    'src/modules/a/inner.ts': "export const one = 1\nexport const two = 2\nexport const three = 3\nexport type Shape = { one: number }\nexport type Kind = 'k'\n",
    'src/modules/a/more.ts': 'export interface Extra { one: number }\nexport function helper() {}\nexport default 1\n',
  }
  // Each want is those seven names less the ones the case's files use. For the named imports, one,
  // second, Shape and Kind are taken, which leaves Extra, helper and three; `second as s` counts
  // under the door's name, not the local one. A namespace is followed to the members read from it,
  // but one passed on whole uses up all seven, since any member may be read later.
  it.each([
    { name: 'nothing', files: {}, want: ['Extra', 'Kind', 'Shape', 'helper', 'one', 'second', 'three'] },
    {
      name: 'named, renamed and type-only imports',
      files: { 'src/modules/b/x.ts': "import { one, second as s } from '../a'\nimport type { Shape } from '../a'\nimport { type Kind } from '../a/index'\n" },
      want: ['Extra', 'helper', 'three'],
    },
    { name: "a re-export and a type's import()", files: { 'src/modules/b/x.ts': "export { helper as h } from '../a'\nexport type Pick = import('../a').Extra\n" }, want: ['Kind', 'Shape', 'one', 'second', 'three'] },
    {
      name: 'lazy imports',
      files: {
        'src/modules/b/x.ts':
          "export const f = async () => {\n  const { three } = await import('../a')\n  return three\n}\nexport const g = () => import('../a').then((m) => m.one)\nexport const h = () => import('../a').then(({ second }) => second)\n",
      },
      want: ['Extra', 'Kind', 'Shape', 'helper'],
    },
    { name: 'a namespace import', files: { 'src/modules/b/x.ts': "import * as a from '../a'\n\nexport const x = a.helper\nexport type Y = a.Extra\n" }, want: ['Kind', 'Shape', 'one', 'second', 'three'] },
    { name: 'a namespace taken whole', files: { 'src/modules/b/x.ts': "import * as a from '../a'\n\nexport const x = a\n" }, want: [] },
    {
      name: 'the app, a page object and a test of another module',
      files: {
        'src/app/x.ts': "import { one } from '../modules/a'\n",
        'e2e/pages/x.tsx': "import { second } from '../../src/modules/a/index.ts'\n",
        'src/modules/b/x.test.ts': "import { three } from '../a'\n",
      },
      want: ['Extra', 'Kind', 'Shape', 'helper'],
    },
    {
      name: "the module's own files and a mock's typing",
      files: { 'src/modules/a/y.test.ts': "import { one } from '.'\n", 'src/modules/b/x.test.ts': "vi.mock('../a', async (load) => ({ ...(await load<typeof import('../a')>()) }))\n" },
      want: ['Extra', 'Kind', 'Shape', 'helper', 'one', 'second', 'three'],
    },
  ])('finds the names left by $name', ({ files, want }) => {
    // The door's files and the case's files are held together in memory under absolute paths, so
    // that '../a' can be followed to the index and on to inner.ts and more.ts.
    const sources = new Sources(new Map(Object.entries({ ...door, ...files }).map(([file, text]) => [at(file), text])))
    // Just the case's own files are importers. The last case shows that being one is not enough:
    // an import from inside module a, or a `typeof import` in a mock, leaves the names unused.
    const importers = Object.entries(files).map(([file, text]) => ({ file: at(file), text }))
    expect(unusedDoorNames(sources, importers, [at('src/modules/a/index.ts')])).toEqual(want.map((name) => `a: ${name}`))
  })

  it('holds for the source files', () => {
    const unused = unusedDoorNames(new Sources(), repositoryFiles(), moduleDoors())
    // The second argument is printed when the check fails, so it tells whoever left an unused name
    // what to do about it.
    expect(unused, "names of a module's index.ts that no file outside the module imports: cut them from the door").toEqual([])
  })
})
