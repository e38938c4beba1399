// @vitest-environment node
import { readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

import { REPO_ROOT as ROOT, sourceFiles } from '../../../test/source_files'
import { FEATURE_SECTIONS } from './feature_sections_test_kit'

// the modules a file imports, from the repository root, extension dropped
function importsOf(file: string, text: string): Set<string> {
  const specifiers = [...text.matchAll(/\bfrom\s+'(\.[^']+)'|\bimport\s+'(\.[^']+)'/g)].map((match) => match[1] ?? match[2] ?? '')
  return new Set(specifiers.map((specifier) => relative(ROOT, resolve(dirname(file), specifier)).replace(/\.tsx?$/, '')))
}

// a text read before its section joins the tables shows as "<key> not found": each reader loads the section itself
describe('feature section readers', () => {
  const files = sourceFiles(join(ROOT, 'src')).map((file) => ({ file, text: readFileSync(file, 'utf8') }))

  it.each(FEATURE_SECTIONS)('$name: every file that names one of its keys imports $registration', ({ simplified, registration }) => {
    const keys = new Set(Object.keys(simplified))
    const registrationModule = registration.replace(/\.ts$/, '')
    const missing = files
      .filter(({ file }) => !file.includes('/common/l10n/') && relative(ROOT, file) !== registration)
      .filter(({ text }) => [...text.matchAll(/['"`](\w+)['"`]/g)].some((match) => keys.has(match[1] ?? '')))
      .filter(({ file, text }) => !importsOf(file, text).has(registrationModule))
      .map(({ file }) => relative(ROOT, file))
    expect(missing).toEqual([])
  })
})
