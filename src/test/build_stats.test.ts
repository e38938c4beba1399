// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { firstScreenChunks, onlyReExports } from '../../scripts/build_stats'

describe('re-export-only files', () => {
  // Comments and type imports may stand beside re-exports, but a call, a declaration or a value
  // import may not. The value import case wants false although the file merely hands `a` on,
  // because its export has no `from`. An empty file wants false too, as it re-exports nothing.
  it.each([
    { name: 'value and type re-exports with comments', source: "// door\nexport { A, b } from './a'\nexport type { C } from './c'\n/** d */\nexport * from './d'\n", want: true },
    { name: 'a multi-line re-export', source: "export {\n  A,\n  B,\n} from './a'\n", want: true },
    { name: 'a type import beside them', source: "import type { X } from './x'\nexport { A } from './a'\n", want: true },
    { name: 'a top-level call', source: "export { A } from './a'\nregisterKit()\n", want: false },
    { name: 'a value import', source: "import { a } from './a'\nexport { a }\n", want: false },
    { name: 'a declaration', source: "export const A = 1\n", want: false },
    { name: 'an empty file', source: '', want: false },
  ])('$name', ({ source, want }) => {
    expect(onlyReExports(source)).toBe(want)
  })
})

describe('first-screen chunks', () => {
  // Only an entry gets a facade here, so the other chunks can be recognised by their moduleIds
  // alone.
  const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false) => ({ fileName, imports, moduleIds, isEntry, facadeModuleId: isEntry ? '/r/index.html' : null })

  it('follow the entry and the chunks holding the first screen, with their imports, once each, and nothing lazy', () => {
    const chunks = [
      chunk('entry.js', ['runtime.js'], ['/r/src/main.tsx'], true),
      chunk('runtime.js', [], []),
      // the home tab merged into a shared chunk: found by the module it holds, not by its facade
      chunk('shared.js', ['runtime.js', 'list.js'], ['/r/src/modules/home/pages.ts', '/r/src/modules/home/x.ts']),
      chunk('main.js', ['shared.js'], ['/r/src/modules/main/pages.ts']),
      chunk('list.js', [], ['/r/src/common/list.ts']),
      chunk('chat.js', ['runtime.js'], ['/r/src/modules/message/pages.ts']),
    ]
    // entry.js brings runtime.js; shared.js holds the home pages and adds list.js, its runtime.js
    // being listed already; main.js holds the main pages and adds just itself. chat.js holds
    // message pages and no listed chunk imports it, so it stays out. The order of the list is
    // compared as well.
    expect(firstScreenChunks(chunks, '/r')).toEqual(['entry.js', 'runtime.js', 'shared.js', 'list.js', 'main.js'])
  })
})
