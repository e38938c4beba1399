// Small pictures a page draws in its first frame, carried in that page's code as data addresses. A picture
// fetched while a page opens costs the page's thread a few ms of answer handling at 4× throttling (on a device, a
// trip through the web view's asset loader), more than its bytes cost in the code.
//
//   import 'inline-picture:assets/images/common/voice.webp'
//
// registers the file under public/ for `assetSrc`, so `YAssetImage` and the rest keep naming it by its path.
import { readFileSync } from 'node:fs'
import { extname, isAbsolute, relative, resolve } from 'node:path'

import type { Plugin } from 'vite'

export const INLINE_PICTURE_PREFIX = 'inline-picture:'
// past this a picture is cheaper fetched (and cached) than carried in every load of the code
export const INLINE_PICTURE_MAX_BYTES = 4096

const TYPES: Readonly<Record<string, string>> = { '.webp': 'image/webp', '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' }

/** The module that registers `path`'s bytes; throws for a type it does not know or a big file. */
export function inlinePictureModule(path: string, bytes: Uint8Array, registryFile: string): string {
  const type = TYPES[extname(path).toLowerCase()]
  if (type === undefined) throw new Error(`${path}: not a picture type that is inlined`)
  if (bytes.length > INLINE_PICTURE_MAX_BYTES) throw new Error(`${path}: ${bytes.length} bytes, over the ${INLINE_PICTURE_MAX_BYTES} inlined at most`)
  const address = `data:${type};base64,${Buffer.from(bytes).toString('base64')}`
  return `import { inlinePicture } from ${JSON.stringify(registryFile)}\ninlinePicture(${JSON.stringify(path)}, ${JSON.stringify(address)})\n`
}

export function inlinePictures(publicDir = 'public', registry = 'src/common/widgets/overlay/asset_src.ts'): Plugin {
  let root = process.cwd()
  return {
    name: 'inline-pictures',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id.startsWith(INLINE_PICTURE_PREFIX) ? `\0${id}` : undefined
    },
    load(id) {
      if (!id.startsWith(`\0${INLINE_PICTURE_PREFIX}`)) return undefined
      const path = id.slice(INLINE_PICTURE_PREFIX.length + 1)
      const folder = resolve(root, publicDir)
      const file = resolve(folder, path)
      const inside = relative(folder, file)
      if (inside.startsWith('..') || isAbsolute(inside)) this.error(`${path}: outside ${publicDir}/`)
      this.addWatchFile(file)
      try {
        return { code: inlinePictureModule(path, readFileSync(file), resolve(root, registry)), moduleSideEffects: true }
      } catch (error) {
        return this.error(error instanceof Error ? error.message : String(error))
      }
    },
  }
}
