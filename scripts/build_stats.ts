// A record of what a production build put where: each chunk's modules and their rendered bytes, and the
// module graph of the app's own files. Written beside the output folder (never inside it: the folder goes
// whole into the APK) for the first-screen budget check and for tracing why a module is in a chunk.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

import type { Plugin } from 'vite'

export interface ChunkStats {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  dynamicImports: string[]
  /** module id (relative to the root for the app's files) → rendered bytes */
  modules: Record<string, number>
}

export interface BuildStats {
  chunks: ChunkStats[]
  /** the chunks a returning user's cold start loads before its first paint: the entry's and the first screen's, with what they import */
  firstScreen: string[]
  firstScreenModules: string[]
  /** the app's own modules: what each imports statically and lazily */
  graph: Record<string, { imports: string[]; dynamicImports: string[] }>
}

// a returning user's first screen is the main page on its home tab: both sit behind lazy imports
export const FIRST_SCREEN_MODULES = ['src/modules/main/pages.ts', 'src/modules/home/pages.ts']

interface ChunkLike {
  fileName: string
  isEntry: boolean
  imports: readonly string[]
  moduleIds: readonly string[]
  facadeModuleId: string | null
}

/** The entry chunk of the page and the chunks holding the first screen's modules, each followed by its static imports, in load order. */
export function firstScreenChunks(chunks: readonly ChunkLike[], root: string, page = 'index.html'): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const wanted = new Set(FIRST_SCREEN_MODULES.map((file) => resolve(root, file)))
  const files: string[] = []
  const visit = (fileName: string) => {
    if (files.includes(fileName)) return
    files.push(fileName)
    byName.get(fileName)?.imports.forEach(visit)
  }
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(page))
  if (entry) visit(entry.fileName)
  for (const chunk of chunks) if (chunk.moduleIds.some((id) => wanted.has(id))) visit(chunk.fileName)
  return files
}

export function buildStatsFileOf(outDir: string): string {
  return join(`${outDir}-stats`, 'build_stats.json')
}

export function buildStats(): Plugin {
  let root = ''
  let outDir = ''
  const short = (id: string) => (id.startsWith(root) ? relative(root, id) : id)
  return {
    name: 'build-stats',
    apply: 'build',
    configResolved(config) {
      root = config.root
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle(options, bundle) {
      const chunks: ChunkStats[] = []
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        chunks.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          facadeModuleId: output.facadeModuleId ? short(output.facadeModuleId) : null,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: Object.fromEntries(Object.entries(output.modules).map(([id, info]) => [short(id), info.renderedLength])),
        })
      }
      const bundled = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
      const firstScreen = firstScreenChunks(bundled, root)
      const graph: BuildStats['graph'] = {}
      for (const id of this.getModuleIds()) {
        if (!id.startsWith(join(root, 'src'))) continue
        const info = this.getModuleInfo(id)
        if (!info) continue
        graph[short(id)] = { imports: info.importedIds.map(short), dynamicImports: info.dynamicallyImportedIds.map(short) }
      }
      const file = buildStatsFileOf(options.dir ?? outDir)
      mkdirSync(join(file, '..'), { recursive: true })
      writeFileSync(file, `${JSON.stringify({ chunks, firstScreen, firstScreenModules: FIRST_SCREEN_MODULES, graph } satisfies BuildStats)}\n`)
    },
  }
}

/** Whether a file only re-exports (type imports and comments aside): such a file does nothing when it loads. */
export function onlyReExports(source: string): boolean {
  const statements = source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .split(/(?<=['"])\s*;?\s*\n/)
    .map((statement) => statement.trim())
    .filter((statement) => statement.length > 0)
  return statements.length > 0 && statements.every((statement) => /^(export (type )?(\*|\{[^}]*\}) from|import type \{[^}]*\} from) ['"][^'"]+['"]$/.test(statement))
}

/**
 * An index that only re-exports is marked free of side effects, so an import of one value through it brings that
 * value's file and not every file the index names (a controller's top-level provider call reads as a side effect).
 */
export function indexesReExportOnly(): Plugin {
  const index = /[\\/]src[\\/].+[\\/]index\.ts$/
  return {
    name: 'indexes-re-export-only',
    transform(_code, id) {
      if (!index.test(id)) return undefined
      return onlyReExports(readFileSync(id, 'utf8')) ? { moduleSideEffects: false } : undefined
    },
  }
}
