// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '../../../..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

// a picture the code names but the build lacks shows as a broken image (the merchant's experience tip had one)
describe('bundled assets', () => {
  it('every asset path written out in the code is a file the build ships', () => {
    const missing = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`](assets\/[\w/.-]+\.(?:webp|png|jpe?g|gif|svg))['"`]/g)]
        .map((match) => match[1] ?? '')
        .filter((path) => !existsSync(join(ROOT, 'public', path)))
        .map((path) => `${relative(ROOT, file)}: ${path}`),
    )
    expect(missing).toEqual([])
  })
})
