// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { REPO_ROOT as ROOT, sourceFiles } from '../../test/source_files'

// an emoji or symbol written as an icon draws as an empty box where no font has it (the browser build's
// machines, the test browser): the lottery form's camera, the express card's truck and the order card's
// clock had been such boxes; symbols drawn as text by default (the clock) count too
const ALLOWED: Readonly<Record<string, string>> = {
  // the torch button shows only with a device's camera scanner, whose system has an emoji font
  'src/modules/delivery/widgets/scan_qr_code_page.tsx': '⚡',
  // the video mark is a geometric shape the CJK fonts have
  'src/modules/setting/widgets/gallery/gallery_image_item.tsx': '▶',
}

describe('drawn icons', () => {
  it('no page writes an emoji, a pictograph or the truck symbol as its icon', () => {
    const found = sourceFiles(join(ROOT, 'src')).flatMap((file) => {
      const name = relative(ROOT, file)
      const code = readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
        .join('\n')
      return [...code.matchAll(/\p{Extended_Pictographic}|\u26DF/gu)].map((match) => match[0]).filter((glyph) => !(ALLOWED[name] ?? '').includes(glyph)).map((glyph) => `${name}: ${glyph}`)
    })
    expect(found).toEqual([])
  })
})
