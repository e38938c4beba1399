// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

import { INLINE_PICTURE_MAX_BYTES, inlinePictureModule, inlinePictures } from './inline_pictures'

// the plugin's load hook as the bundler calls it, with a folder of our own as the project
function loaderIn(root: string) {
  const plugin = inlinePictures('public', 'src/registry.ts')
  ;(plugin.configResolved as unknown as (config: { root: string }) => void)({ root })
  // `load` stops at a bad path only because `error` does not return: were this stub to return, a
  // path outside public/ would go on to be watched and read. Throwing the message unchanged also
  // lets the tests match its text.
  const context = { addWatchFile: () => undefined, error: (message: string) => { throw new Error(message) } }
  const resolveId = plugin.resolveId as unknown as (id: string) => string | undefined
  const load = plugin.load as unknown as (this: typeof context, id: string) => { code: string } | undefined
  return (specifier: string) => {
    // Specifiers go through `resolveId` first because `load` answers only ids carrying the NUL
    // prefix that hook adds; any other specifier ends here as undefined.
    const id = resolveId(specifier)
    return id === undefined ? undefined : load.call(context, id)?.code
  }
}

describe('inlined pictures', () => {
  it('registers the file under its path with its bytes as a data address', () => {
    const code = inlinePictureModule('assets/images/common/a.webp', new Uint8Array([1, 2, 3]), '/app/src/registry.ts')
    expect(code).toBe('import { inlinePicture } from "/app/src/registry.ts"\ninlinePicture("assets/images/common/a.webp", "data:image/webp;base64,AQID")\n')
  })

  it('refuses a big file, a type it does not know and a path that leaves the public folder', () => {
    // One byte over is the smallest size refused; exactly 4096 bytes would pass.
    expect(() => inlinePictureModule('a.webp', new Uint8Array(INLINE_PICTURE_MAX_BYTES + 1), 'r.ts')).toThrow(/over the 4096/)
    expect(() => inlinePictureModule('a.svg', new Uint8Array(1), 'r.ts')).toThrow(/not a picture type/)

    const root = mkdtempSync(join(tmpdir(), 'inline-pictures-'))
    mkdirSync(join(root, 'public', 'assets'), { recursive: true })
    writeFileSync(join(root, 'public', 'assets', 'dot.png'), new Uint8Array([137, 80]))
    // This file really exists beside public/, so the refusal below comes from the path check and
    // not from a failed read.
    writeFileSync(join(root, 'secret.png'), new Uint8Array([1]))
    const load = loaderIn(root)
    // Bytes 137 and 80 are 0x89 0x50, which base64 writes as iVA with one = of padding.
    expect(load('inline-picture:assets/dot.png')).toContain(`inlinePicture("assets/dot.png", "data:image/png;base64,iVA=")`)
    expect(load('inline-picture:assets/dot.png')).toContain(JSON.stringify(join(root, 'src', 'registry.ts')))
    expect(() => load('inline-picture:../secret.png')).toThrow(/outside public/)
    expect(() => load('inline-picture:assets/missing.png')).toThrow(/ENOENT/)
    expect(load('./other.ts')).toBeUndefined()
  })
})
