// What crosses between the modules: the names each module's door (`src/modules/<feature>/index.ts`) exports,
// the names the files outside the module import from it, and the lazy `import()` edges, all read with
// TypeScript's parser and its module resolution.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

import ts from 'typescript'

import { REPO_ROOT } from './source_files'

const MODULES_DIR = path.join(REPO_ROOT, 'src/modules')
/** Where a door may be imported from: the app, its tests and the tools around it. */
export const IMPORTER_DIRS = ['src', 'e2e', 'bench', 'scripts', 'devserver']
const CODE = /\.(tsx?|mts|mjs|js)$/

const options: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  allowJs: true,
  noEmit: true,
}

/** Source texts by absolute path: the files on disk, or a test's files in front of them. */
export class Sources {
  private readonly cache: ts.ModuleResolutionCache
  private readonly host: ts.ModuleResolutionHost

  constructor(private readonly extra: ReadonlyMap<string, string> = new Map()) {
    this.cache = ts.createModuleResolutionCache(REPO_ROOT, (name) => name, options)
    this.host = {
      fileExists: (file) => extra.has(path.normalize(file)) || ts.sys.fileExists(file),
      readFile: (file) => extra.get(path.normalize(file)) ?? ts.sys.readFile(file),
      directoryExists: (dir) => [...extra.keys()].some((file) => file.startsWith(path.normalize(dir) + path.sep)) || ts.sys.directoryExists(dir),
    }
  }

  read(file: string): string | undefined {
    return this.extra.get(file) ?? (existsSync(file) ? readFileSync(file, 'utf8') : undefined)
  }

  /** The project file a specifier names from `importer`, or null for a package or nothing. */
  resolve(importer: string, specifier: string): string | null {
    if (!specifier.startsWith('.') && !specifier.startsWith('/')) return null
    const found = ts.resolveModuleName(specifier, importer, options, this.host, this.cache).resolvedModule
    if (!found || found.isExternalLibraryImport) return null
    return path.normalize(found.resolvedFileName)
  }
}

function parse(file: string, text: string): ts.SourceFile {
  const kind = /\.tsx$/.test(file) ? ts.ScriptKind.TSX : /\.m?ts$/.test(file) ? ts.ScriptKind.TS : ts.ScriptKind.JS
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind)
}

/** Every code file under `dir`, tests included, dependencies and build output left out. */
export function codeFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name.startsWith('.')) return []
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return codeFiles(full)
    return CODE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : []
  })
}

/** The module a file belongs to (`src/modules/<feature>/…`), or null. */
export function moduleOf(file: string): string | null {
  const relative = path.relative(MODULES_DIR, file)
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null
  const [feature, ...rest] = relative.split(path.sep)
  return rest.length > 0 ? (feature ?? null) : null
}

/** The module whose door `file` is, or null. */
function doorOf(file: string): string | null {
  const feature = moduleOf(file)
  return feature !== null && file === path.join(MODULES_DIR, feature, 'index.ts') ? feature : null
}

const nameText = (name: ts.ModuleExportName): string => name.text

/** The names a file exports, `export *` followed through the files it names. */
export function exportedNames(sources: Sources, file: string, seen = new Set<string>()): Set<string> {
  const names = new Set<string>()
  const text = sources.read(file)
  if (seen.has(file) || text === undefined) return names
  seen.add(file)
  const source = parse(file, text)
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause
      if (clause && ts.isNamedExports(clause)) for (const element of clause.elements) names.add(nameText(element.name))
      else if (clause && ts.isNamespaceExport(clause)) names.add(nameText(clause.name))
      else if (statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
        const target = sources.resolve(file, statement.moduleSpecifier.text)
        if (target) for (const name of exportedNames(sources, target, seen)) if (name !== 'default') names.add(name)
      }
    } else if (ts.isExportAssignment(statement)) {
      names.add('default')
    } else if (ts.canHaveModifiers(statement) && ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      const isDefault = ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)
      if (isDefault) names.add('default')
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) for (const name of boundNames(declaration.name)) names.add(name)
      } else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node)) {
        names.add((statement.name as ts.Identifier).text)
      }
    }
  }
  return names
}

function boundNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text]
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : boundNames(element.name)))
}

/** Every name of the door: a namespace import, `export *` or an `import()` whose names cannot be read. */
export const ALL = '*'

/** What one file takes from other modules' doors: module → names (ALL for every name). */
export function doorUses(sources: Sources, file: string, text: string): Map<string, Set<string>> {
  const own = moduleOf(file)
  const uses = new Map<string, Set<string>>()
  const source = parse(file, text)
  const add = (specifier: string, names: readonly string[]) => {
    const target = sources.resolve(file, specifier)
    const door = target === null ? null : doorOf(target)
    if (door === null || door === own) return
    const set = uses.get(door) ?? new Set<string>()
    for (const name of names) set.add(name)
    uses.set(door, set)
  }
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const names: string[] = []
      if (clause?.name) names.push('default')
      const bindings = clause?.namedBindings
      if (bindings && ts.isNamespaceImport(bindings)) names.push(...namespaceNames(source, bindings.name))
      else if (bindings) for (const element of bindings.elements) names.push(nameText(element.propertyName ?? element.name))
      add(node.moduleSpecifier.text, names)
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause
      if (clause && ts.isNamedExports(clause)) add(node.moduleSpecifier.text, clause.elements.map((element) => nameText(element.propertyName ?? element.name)))
      else add(node.moduleSpecifier.text, [ALL])
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      // `import('../x').Name` names one; a bare `typeof import('../x')` (a mock's typing) names none
      if (node.qualifier) add(node.argument.literal.text, [leftmost(node.qualifier)])
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments
      if (argument && ts.isStringLiteralLike(argument)) add(argument.text, lazyNames(node))
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return uses
}

function leftmost(name: ts.EntityName): string {
  return ts.isIdentifier(name) ? name.text : leftmost(name.left)
}

/** The names read off `ns` in `ns.Name` within `scope`; every name where `ns` is used otherwise. */
function namespaceNames(scope: ts.Node, ns: ts.Identifier): string[] {
  const names: string[] = []
  let whole = false
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && node.text === ns.text && node !== ns) {
      const parent = node.parent
      if ((ts.isPropertyAccessExpression(parent) && parent.expression === node) || (ts.isQualifiedName(parent) && parent.left === node)) {
        names.push(ts.isPropertyAccessExpression(parent) ? parent.name.text : parent.right.text)
      } else if (!(ts.isPropertyAccessExpression(parent) && parent.name === node)) {
        whole = true
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(scope)
  return whole ? [ALL] : names
}

/** The names an `import()` takes: a destructured `await import()`, or `.then(({ a }) => …)` / `.then((m) => m.a)`. */
function lazyNames(call: ts.CallExpression): string[] {
  let node: ts.Node = call
  while (ts.isParenthesizedExpression(node.parent) || ts.isAwaitExpression(node.parent)) node = node.parent
  const parent = node.parent
  if (ts.isVariableDeclaration(parent) && parent.initializer === node) return bindingNames(parent.parent.parent.parent ?? parent, parent.name)
  if (ts.isPropertyAccessExpression(parent) && parent.expression === node && parent.name.text === 'then' && ts.isCallExpression(parent.parent)) {
    const [callback] = parent.parent.arguments
    if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
      const [first] = callback.parameters
      if (first) return bindingNames(callback, first.name)
    }
  }
  return [ALL]
}

function bindingNames(scope: ts.Node, name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return namespaceNames(scope, name)
  if (ts.isObjectBindingPattern(name)) {
    const names: string[] = []
    for (const element of name.elements) {
      if (element.dotDotDotToken) return [ALL]
      const key = element.propertyName ?? element.name
      if (ts.isIdentifier(key) || ts.isStringLiteral(key)) names.push(key.text)
      else return [ALL]
    }
    return names
  }
  return [ALL]
}

/** The files that may import a door: every code file of the importer folders, tests included. */
export function repositoryFiles(): { file: string; text: string }[] {
  return IMPORTER_DIRS.flatMap((dir) => codeFiles(path.join(REPO_ROOT, dir))).map((file) => ({ file, text: readFileSync(file, 'utf8') }))
}

/** Every module's door on disk. */
export function moduleDoors(): string[] {
  return readdirSync(MODULES_DIR)
    .sort()
    .map((feature) => path.join(MODULES_DIR, feature, 'index.ts'))
    .filter((door) => existsSync(door))
}

/**
 * The names of each door that no file outside its module imports, as "module: name" (types included). A door
 * that some file takes whole (`export *` from it, a namespace used as a value) is left out: every name may be used.
 */
export function unusedDoorNames(sources: Sources, importers: readonly { file: string; text: string }[], doors: readonly string[]): string[] {
  const used = new Map<string, Set<string>>()
  for (const { file, text } of importers) {
    for (const [door, names] of doorUses(sources, file, text)) {
      const set = used.get(door) ?? new Set<string>()
      for (const name of names) set.add(name)
      used.set(door, set)
    }
  }
  const unused: string[] = []
  for (const door of doors) {
    const feature = doorOf(door)
    if (feature === null) continue
    const taken = used.get(feature) ?? new Set<string>()
    if (taken.has(ALL)) continue
    for (const name of [...exportedNames(sources, door)].sort()) if (!taken.has(name)) unused.push(`${feature}: ${name}`)
  }
  return unused
}

/** Specifiers of a file's lazy `import()` calls (a type's `import('…')` is no call and loads nothing). */
export function lazySpecifiers(file: string, text: string): string[] {
  const specifiers: string[] = []
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments
      if (argument && ts.isStringLiteralLike(argument)) specifiers.push(argument.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(parse(file, text))
  return specifiers
}
