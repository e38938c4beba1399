// What a release build puts into the APK: the built folder (Capacitor copies it whole) and the manifest.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { REPO_ROOT } from '../devserver/settings'
import { sourceMapDirOf } from '../vite.config'
import { E2E_BUILD_DIR } from './support/stand_in'

/**
 * The recursive listing is relative to dir and includes folders, so paths are joined back and
 * callers filter by extension before reading. A missing dir throws.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file))
}

describe('the release build', () => {
  const built = join(REPO_ROOT, E2E_BUILD_DIR)

  it('ships no source maps, nor links to them, and keeps the maps beside the app for error reports', () => {
    const files = filesUnder(built)
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([])
    const code = files.filter((file) => /\.(js|css|html)$/.test(file))
    // Without this, a folder with no code files would pass the next check with nothing examined.
    expect(code.length).toBeGreaterThan(0)
    expect(code.filter((file) => readFileSync(file, 'utf8').includes('sourceMappingURL'))).toEqual([])

    const mapDir = sourceMapDirOf(built)
    // A missing map folder becomes an empty list, so the count check below fails instead of the
    // listing throwing.
    const maps = existsSync(mapDir) ? filesUnder(mapDir).filter((file) => file.endsWith('.map')) : []
    expect(maps.length).toBeGreaterThan(0)
    const sources = maps.flatMap((file) => (JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] }).sources)
    // Matches the end of the path because sources may carry a relative prefix.
    expect(sources.some((source) => source.endsWith('src/main.tsx'))).toBe(true)
  })

  it('lets Android neither back up nor transfer the app data', () => {
    const res = join(REPO_ROOT, 'android', 'app', 'src', 'main')
    const manifest = readFileSync(join(res, 'AndroidManifest.xml'), 'utf8')
    expect(manifest).toContain('android:allowBackup="false"')
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    const rules = readFileSync(join(res, 'res', 'xml', 'data_extraction_rules.xml'), 'utf8')
    for (const section of ['cloud-backup', 'device-transfer']) {
      // [\s\S] also matches line breaks, so the exclude may sit on its own line between the
      // section's tags.
      expect(rules).toMatch(new RegExp(`<${section}>[\\s\\S]*<exclude domain="root" />[\\s\\S]*</${section}>`))
    }
    // The patterns above would still match if a section also held an include entry, so that is
    // ruled out separately.
    expect(rules).not.toContain('<include')
  })
})
