// @vitest-environment node
import { readFileSync } from 'node:fs'

import { describe, expect, it } from 'vitest'

import { readAssetTable, splitAssetImports } from './build_stats'

describe('asset constants as modules of their own', () => {
  it('rewrites single-line, multi-line and renamed imports of the list and keeps the lines after them in place', () => {
    const code = [
      "import { Box } from '../style/primitives'",
      "import { assetsA, assetsB as b } from '../../gen/assets'",
      'import {',
      '  assetsC,',
      '  assetsD,',
      "} from '../../../gen/assets'",
      'const after = 1',
    ].join('\n')
    const next = splitAssetImports(code) ?? ''
    // The import of assetsC and assetsD spans four lines; it becomes two statements on one line
    // plus three line breaks, so seven lines stay seven.
    expect(next.split('\n')).toHaveLength(7)
    expect(next.split('\n')[6]).toBe('const after = 1')
    expect(next).toContain("import { Box } from '../style/primitives'")
    // A name without a rename is its own local name, hence `assetsA as assetsA`.
    for (const statement of ["import { assetsA as assetsA } from '\0gen-asset:assetsA';", "import { assetsB as b } from '\0gen-asset:assetsB';", "import { assetsD as assetsD } from '\0gen-asset:assetsD';"]) {
      expect(next).toContain(statement)
    }
    expect(next).not.toContain('gen/assets')
  })

  it('leaves files that import no asset alone, and reads every constant of the real list', () => {
    // Both strings pass the quick `gen/assets` text check; null comes from the import pattern,
    // which needs the closing quote right after `assets` and an import statement around it.
    expect(splitAssetImports("import { assets } from './gen/assetsLike'\nconst x = 'gen/assets'")).toBeNull()
    const source = readFileSync(new URL('../src/gen/assets.ts', import.meta.url), 'utf8')
    const table = readAssetTable(source)
    // The count uses a looser pattern than the table's, so a constant written with double quotes
    // or a backslash fails here.
    expect(table.size).toBe((source.match(/^export const /gm) ?? []).length)
    expect(table.get('assetsImagesAuthLoginBgWebp')).toBe('assets/images/auth/login_bg.webp')
  })
})
