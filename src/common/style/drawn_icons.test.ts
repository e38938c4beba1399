// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { REPO_ROOT as ROOT, sourceFiles } from '../../test/source_files'

// an emoji or symbol written as an icon draws as an empty box where no font has it (the browser build's
// machines, the test browser): the lottery form's camera and the express card's truck had been such boxes
const ALLOWED: Readonly<Record<string, string>> = {
  // the torch button shows only with a device's camera scanner, whose system has an emoji font
  'src/modules/delivery/widgets/scan_qr_code_page.tsx': '⚡',
}

describe('drawn icons', () => {
  it('no page writes an emoji or the truck symbol as its icon', () => {
    const found = sourceFiles(join(ROOT, 'src')).flatMap((file) => {
      const name = relative(ROOT, file)
      const code = readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
        .join('\n')
      return [...code.matchAll(/\p{Emoji_Presentation}|\u26DF/gu)].map((match) => match[0]).filter((glyph) => !(ALLOWED[name] ?? '').includes(glyph)).map((glyph) => `${name}: ${glyph}`)
    })
    expect(found).toEqual([])
  })
})
