// @vitest-environment node
import { ESLint } from 'eslint'

/**
 * One instance serves the whole table. Built without options, it looks up the project's own
 * config, so these cases exercise the real rules.
 */
const eslint = new ESLint()

/**
 * The text is linted as if it stood at filePath, which need not exist on disk. The path still
 * matters: it decides which config blocks apply, and so whether a colour is refused.
 */
async function hexErrors(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  // no-restricted-syntax can carry several selectors, so the message text picks out the colour
  // ones. If that wording changes, the cases wanting 0 would still pass while those wanting 1 or 3
  // fail.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax' && m.message.includes('colour token')).length
}

describe('lint refuses raw hex colours outside the token file', () => {
  it.each([
    { name: 'a colour string in a page', file: 'src/modules/home/presentation/x_page.tsx', code: "export const a = '#18140C'\n", want: 1 },
    { name: 'short and alpha forms', file: 'src/common/widgets/x.ts', code: "export const a = ['#fff', '#FFFA', '#18140C80']\n", want: 3 },
    { name: 'inside a CSS text', file: 'src/platform/x/x.ts', code: "export const a = 'border:1px solid #ccc'\n", want: 1 },
    { name: 'inside a template', file: 'src/common/x.ts', code: 'export const a = (b: string) => `0 0 4px #663333 ${b}`\n', want: 1 },
    { name: 'a JSX attribute', file: 'src/common/x.tsx', code: 'export const a = <svg fill="#999999" />\n', want: 1 },
    { name: 'the token file itself', file: 'src/core/style/tokens.ts', code: "export const a = '#18140C'\n", want: 0 },
    { name: 'a test asserting a value', file: 'src/common/x.test.ts', code: "export const a = '#18140C'\n", want: 0 },
    { name: 'an HTML entity', file: 'src/common/x.ts', code: "export const a = '&#123;'\n", want: 0 },
    { name: 'a longer hash', file: 'src/common/x.ts', code: "export const a = '#1234567'\n", want: 0 },
  ])('$name', async ({ file, code, want }) => {
    expect(await hexErrors(code, file)).toBe(want)
  })

  // Guards against the colour rule displacing the import restrictions that apply to the same
  // paths.
  it('keeps the other rules of the same files', async () => {
    const [result] = await eslint.lintText("import axios from 'axios'\nexport const a = axios\n", { filePath: 'src/modules/home/x.ts' })
    expect(result?.messages.map((m) => m.ruleId)).toContain('no-restricted-imports')
  })
})
