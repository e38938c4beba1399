// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'

import { valueCycles } from '../../scripts/eslint_value_cycles.mjs'

// a small tree of files on disk, each import kind once, and which files the rule must refuse
const tree: Record<string, string> = {
  // a → b → c → a through plain value imports
  'loop/a.ts': "import { b } from './b'\nexport const a = b\n",
  'loop/b.ts': "import { c } from './c'\nexport const b = c\n",
  'loop/c.ts': "import { a } from './a'\nexport const c = () => a\n",
  // a loop closed only by type-only forms is no loop
  'types/d.ts': "import type { E } from './e'\nexport type D = E\nexport const d = 1\n",
  'types/e.ts': "import { d } from './d'\nexport type E = typeof d\n",
  'types/f.ts': "import { type G } from './g'\nexport type F = G\nexport const f = 1\n",
  'types/g.ts': "export { f } from './f'\nexport type G = number\n",
  'types/h.ts': "export type { I } from './i'\nexport const h = 1\n",
  'types/i.ts': "import { h } from './h'\nexport type I = typeof h\n",
  // a lazy import back is allowed
  'lazy/j.ts': "import { k } from './k'\nexport const j = k\n",
  'lazy/k.ts': "export const k = () => import('./j')\n",
  // a value specifier beside a type one, a re-export of everything, a bare import and a folder's index close loops
  'mixed/l.ts': "import { type M, m } from './m'\nexport const l: M = m\n",
  'mixed/m.ts': "export * from './n'\nexport type M = number\n",
  'mixed/n.ts': "import '../side/index'\nexport const m = 1\n",
  'side/index.ts': "import { l } from '../mixed/l'\nexport const side = l\n",
  'entry/o.ts': "import { p } from '../folder'\nexport const o = p\n",
  'folder/index.ts': "import { o } from '../entry/o'\nexport const p = () => o\n",
  // a package is not followed
  'outside/q.ts': "import { ESLint } from 'eslint'\nexport const q = ESLint\n",
}
const refused = ['loop/a.ts', 'loop/b.ts', 'loop/c.ts', 'mixed/l.ts', 'mixed/m.ts', 'mixed/n.ts', 'side/index.ts', 'entry/o.ts', 'folder/index.ts']

describe('value import cycles', () => {
  let dir = ''
  let eslint: ESLint

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'value-cycles-'))
    for (const [file, text] of Object.entries(tree)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
      writeFileSync(path.join(dir, file), text)
    }
    eslint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { 'value-cycles': valueCycles }, rules: { 'value-cycles/no-cycle': 'error' } }],
    })
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('refuses every file on a value loop and no other', async () => {
    const results = await eslint.lintFiles(['**/*.ts'])
    const flagged = results.filter((result) => result.messages.length > 0).map((result) => path.relative(dir, result.filePath).split(path.sep).join('/'))
    expect(flagged.sort()).toEqual([...refused].sort())
    expect(results.flatMap((result) => result.messages.map((message) => message.ruleId))).toEqual(refused.map(() => 'value-cycles/no-cycle'))
  })

  it('names the chain of files back to the linted one', async () => {
    const [result] = await eslint.lintFiles(['loop/a.ts'])
    expect(result?.messages[0]?.message).toContain(['loop/a.ts', 'loop/b.ts', 'loop/c.ts', 'loop/a.ts'].map((f) => f.split('/').join(path.sep)).join(' → '))
  })

  it('judges the text being linted, not the file on disk', async () => {
    const lint = async (code: string) => (await eslint.lintText(code, { filePath: path.join(dir, 'loop/c.ts') }))[0]?.messages.length
    expect(await lint("import type { a } from './a'\nexport type C = typeof a\n")).toBe(0)
    // b.ts imports c.ts on disk, so importing b back closes a loop of two
    expect(await lint("import { b } from './b'\nexport const c = b\n")).toBe(1)
  })
})
