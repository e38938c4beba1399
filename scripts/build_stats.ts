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

const ASSET_PREFIX = '\0gen-asset:'
// `import { a, b as c } from '../../gen/assets'`, over one line or several
const ASSET_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])((?:\.\.?\/)+(?:[\w-]+\/)*gen\/assets)\2;?/g

/** The constants of the asset list (`export const name = 'path'`), by name. */
export function readAssetTable(source: string): Map<string, string> {
  return new Map([...source.matchAll(/^export const (\w+) = '([^'\\]*)'$/gm)].map((match) => [match[1] ?? '', match[2] ?? '']))
}

/** The import statements of one source file with each asset constant taken from a module of its own; null when it imports none. */
export function splitAssetImports(code: string): string | null {
  if (!code.includes('gen/assets')) return null
  let isChanged = false
  const next = code.replace(ASSET_IMPORT, (statement: string, names: string) => {
    isChanged = true
    const lines = names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name.length > 0)
      .map((name) => {
        const [own = '', local = own] = name.split(/\s+as\s+/)
        return `import { ${own} as ${local} } from '${ASSET_PREFIX}${own}';`
      })
    // as many lines as the statement had, so the lines after it keep their numbers
    const breaks = statement.split('\n').length - 1
    return lines.join(' ') + '\n'.repeat(breaks)
  })
  return isChanged ? next : null
}

/**
 * The asset list (src/gen/assets.ts) is one module of string constants that every feature imports from. Rolldown
 * puts a module shared by several chunks whole into a shared chunk, so the first screen carried every feature's
 * asset paths. In a build each constant is its own module instead, and lands in the chunk of the pages that use it;
 * the list itself stays the one file that names the assets.
 */
export function assetsByConstant(listFile = 'src/gen/assets.ts'): Plugin {
  let listPath = ''
  let table = new Map<string, string>()
  return {
    name: 'assets-by-constant',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      listPath = resolve(config.root, listFile)
    },
    buildStart() {
      table = readAssetTable(readFileSync(listPath, 'utf8'))
      this.addWatchFile(listPath)
    },
    resolveId(id) {
      return id.startsWith(ASSET_PREFIX) ? id : undefined
    },
    load(id) {
      if (!id.startsWith(ASSET_PREFIX)) return undefined
      const name = id.slice(ASSET_PREFIX.length)
      const value = table.get(name)
      if (value === undefined) this.error(`${listFile} has no asset ${name}`)
      return { code: `export const ${name} = ${JSON.stringify(value)}\n`, moduleSideEffects: false }
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0] ?? '')) return undefined
      const next = splitAssetImports(code)
      return next === null ? undefined : { code: next, map: null }
    },
  }
}
