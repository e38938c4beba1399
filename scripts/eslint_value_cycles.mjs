// Lint rule: no static value-import cycle. Type-only imports and lazy `import()` load nothing at
// start, so they may close a loop; external packages are not followed.
//
// Each file's imports are read once per process into one graph, and every linted file is answered
// from that graph's strongly connected components, instead of walking the graph again from each
// import of each file (which made the cycle check a third of the lint time).
import fs from 'node:fs'
import path from 'node:path'

import { createNodeResolver } from 'eslint-plugin-import-x'
import ts from 'typescript'

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs']
// how long the files read from disk are trusted before their sizes and times are looked at again
const RECHECK_MS = 2000

const resolver = createNodeResolver({ extensions: EXTENSIONS })

/** The project file a specifier names, or null for a package, a built-in, an asset or nothing. */
function resolveFrom(importer, specifier) {
  const found = resolver.resolve(specifier, importer)
  if (!found.found || !found.path) return null
  const target = path.normalize(found.path)
  if (target.split(path.sep).includes('node_modules')) return null
  if (!EXTENSIONS.includes(path.extname(target))) return null
  return target
}

function isTypeOnlySpecifiers(elements) {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly)
}

/** Specifiers of a file's static value imports and re-exports, read with TypeScript's parser. */
export function valueSpecifiersOnDisk(file, text) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : file.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.JS
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind)
  const specifiers = []
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause
      if (clause?.isTypeOnly) continue
      if (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && isTypeOnlySpecifiers(clause.namedBindings.elements)) continue
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue
      if (statement.exportClause && ts.isNamedExports(statement.exportClause) && isTypeOnlySpecifiers(statement.exportClause.elements)) continue
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text)
    }
  }
  return specifiers
}

/** The same, on the linted file's own syntax tree: the text being linted may not be on disk. */
function valueImportsInTree(program) {
  const imports = []
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type') continue
      if (node.specifiers.length > 0 && node.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type')) continue
      imports.push(node)
    } else if ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source) {
      if (node.exportKind === 'type') continue
      if (node.type === 'ExportNamedDeclaration' && node.specifiers.length > 0 && node.specifiers.every((s) => s.exportKind === 'type')) continue
      imports.push(node)
    }
  }
  return imports
}

function stat(file) {
  try {
    const { mtimeMs, size } = fs.statSync(file)
    return { mtimeMs, size }
  } catch {
    return null
  }
}

/** The value-import graph of the files read so far, with the reach of each component. */
class ImportGraph {
  /** file → { targets, mtimeMs, size } */
  nodes = new Map()
  checkedAt = 0
  dirty = true
  component = new Map()
  reach = []

  read(file) {
    const seen = stat(file)
    let targets = []
    if (seen) {
      try {
        const text = fs.readFileSync(file, 'utf8')
        targets = valueSpecifiersOnDisk(file, text)
          .map((specifier) => resolveFrom(file, specifier))
          .filter((target) => target !== null && target !== file)
      } catch {
        targets = []
      }
    }
    this.nodes.set(file, { targets: [...new Set(targets)], mtimeMs: seen?.mtimeMs ?? -1, size: seen?.size ?? -1 })
    this.dirty = true
  }

  /** Reads every file reachable from `file` that is not read yet. */
  load(file) {
    const stack = [file]
    while (stack.length > 0) {
      const next = stack.pop()
      if (this.nodes.has(next)) continue
      this.read(next)
      for (const target of this.nodes.get(next).targets) if (!this.nodes.has(target)) stack.push(target)
    }
  }

  /** Reads again the files that changed on disk since they were read (an editor's lint server lives long). */
  refresh() {
    const now = Date.now()
    if (now - this.checkedAt < RECHECK_MS) return
    this.checkedAt = now
    for (const [file, node] of [...this.nodes]) {
      const seen = stat(file)
      if ((seen?.mtimeMs ?? -1) !== node.mtimeMs || (seen?.size ?? -1) !== node.size) this.read(file)
    }
    for (const node of [...this.nodes.values()]) for (const target of node.targets) this.load(target)
  }

  /** Tarjan's components (found sinks first), then each component's reachable components as a bit set. */
  settle() {
    if (!this.dirty) return
    this.dirty = false
    const files = [...this.nodes.keys()]
    const indexOf = new Map(files.map((file, i) => [file, i]))
    const edges = files.map((file) => this.nodes.get(file).targets.map((target) => indexOf.get(target)).filter((i) => i !== undefined))
    const order = new Int32Array(files.length).fill(-1)
    const low = new Int32Array(files.length)
    const onStack = new Uint8Array(files.length)
    const componentOf = new Int32Array(files.length).fill(-1)
    const stack = []
    const members = []
    let counter = 0
    for (let start = 0; start < files.length; start++) {
      if (order[start] !== -1) continue
      const work = [[start, 0]]
      order[start] = low[start] = counter++
      stack.push(start)
      onStack[start] = 1
      while (work.length > 0) {
        const frame = work[work.length - 1]
        const [v, i] = frame
        if (i < edges[v].length) {
          frame[1] = i + 1
          const w = edges[v][i]
          if (order[w] === -1) {
            order[w] = low[w] = counter++
            stack.push(w)
            onStack[w] = 1
            work.push([w, 0])
          } else if (onStack[w]) {
            low[v] = Math.min(low[v], order[w])
          }
          continue
        }
        work.pop()
        if (work.length > 0) {
          const parent = work[work.length - 1][0]
          low[parent] = Math.min(low[parent], low[v])
        }
        if (low[v] === order[v]) {
          const id = members.length
          const component = []
          let w
          do {
            w = stack.pop()
            onStack[w] = 0
            componentOf[w] = id
            component.push(w)
          } while (w !== v)
          members.push(component)
        }
      }
    }
    // components come sinks first, so every component a component reaches is done before it
    const words = Math.ceil(members.length / 32)
    const reach = members.map(() => new Uint32Array(words))
    for (let id = 0; id < members.length; id++) {
      const bits = reach[id]
      bits[id >>> 5] |= 1 << (id & 31)
      for (const v of members[id]) {
        for (const w of edges[v]) {
          const other = componentOf[w]
          if (other === id) continue
          const theirs = reach[other]
          for (let k = 0; k < words; k++) bits[k] |= theirs[k]
        }
      }
    }
    this.component = new Map(files.map((file, i) => [file, componentOf[i]]))
    this.reach = reach
  }

  /** Whether `from` reaches `to` through value imports on disk. */
  reaches(from, to) {
    this.settle()
    const a = this.component.get(from)
    const b = this.component.get(to)
    if (a === undefined || b === undefined) return false
    return (this.reach[a][b >>> 5] & (1 << (b & 31))) !== 0
  }

  /** One shortest chain of files from `from` to `to`, both included. */
  chain(from, to) {
    const cameFrom = new Map([[from, null]])
    const queue = [from]
    while (queue.length > 0) {
      const file = queue.shift()
      if (file === to) break
      for (const target of this.nodes.get(file)?.targets ?? []) {
        if (cameFrom.has(target)) continue
        cameFrom.set(target, file)
        queue.push(target)
      }
    }
    const files = []
    for (let file = to; file !== null && file !== undefined; file = cameFrom.get(file)) files.unshift(file)
    return files
  }
}

const graph = new ImportGraph()

const noValueCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid a static value import whose module imports this module back, directly or through others.' },
    schema: [],
    messages: { cycle: 'Dependency cycle: {{chain}}. Import a type only, load it lazily with import(), or move the shared part.' },
  },
  create(context) {
    const file = path.normalize(context.physicalFilename)
    if (!path.isAbsolute(file)) return {}
    return {
      Program(program) {
        graph.refresh()
        for (const node of valueImportsInTree(program)) {
          const target = resolveFrom(file, node.source.value)
          if (target === null || target === file) continue
          graph.load(target)
          if (!graph.reaches(target, file)) continue
          const chain = [file, ...graph.chain(target, file)].map((f) => path.relative(context.cwd, f))
          context.report({ node, messageId: 'cycle', data: { chain: chain.join(' → ') } })
        }
      },
    }
  },
}

export const valueCycles = { meta: { name: 'value-cycles' }, rules: { 'no-cycle': noValueCycle } }
