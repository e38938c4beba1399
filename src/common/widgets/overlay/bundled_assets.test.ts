// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { REPO_ROOT as ROOT, sourceFiles } from '../../../test/source_files'

// a picture the code names but the build lacks shows as a broken image (the merchant's experience tip had one)
describe('bundled assets', () => {
  it('every asset path written out in the code is a file the build ships', () => {
    const missing = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`](?:inline-picture:)?(assets\/[\w/.-]+\.(?:webp|png|jpe?g|gif|svg))['"`]/g)]
        .map((match) => match[1] ?? '')
        .filter((path) => !existsSync(join(ROOT, 'public', path)))
        .map((path) => `${relative(ROOT, file)}: ${path}`),
    )
    expect(missing).toEqual([])
  })
})
