import type { AppDirectory, AppFileSystem, FsEntry } from './filesystem'

type Node =
  | { readonly kind: 'directory' }
  | { readonly kind: 'file'; readonly size: number; readonly blob: Blob | null }
  | { readonly kind: 'link'; readonly target: string }

export interface MemoryRoots {
  readonly temporary: string
  readonly documents: string
}

const DEFAULT_ROOTS: MemoryRoots = { temporary: '/tmp', documents: '/documents' }

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/')
  return cut <= 0 ? '/' : path.slice(0, cut)
}

function normalise(path: string): string {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

function notFound(path: string): Error {
  return Object.assign(new Error(`no such file or directory: ${path}`), { code: 'ENOENT' })
}

/**
 * A file tree held in memory. The browser keeps its temporary files here (a
 * captured video, a poster) and the fake file system builds on it.
 */
export class MemoryFileTree implements AppFileSystem {
  protected readonly nodes = new Map<string, Node>()

  constructor(readonly roots: MemoryRoots = DEFAULT_ROOTS) {
    this.mkdir(roots.temporary)
    this.mkdir(roots.documents)
  }

  async appDirectory(which: AppDirectory): Promise<string> {
    return this.roots[which]
  }

  async stat(path: string): Promise<FsEntry | null> {
    return this.entry(normalise(path))
  }

  async list(path: string): Promise<FsEntry[]> {
    const dir = normalise(path)
    if (this.nodes.get(dir)?.kind !== 'directory') throw notFound(dir)
    const out: FsEntry[] = []
    for (const key of this.nodes.keys()) {
      if (key !== dir && parentOf(key) === dir) out.push(this.entry(key) as FsEntry)
    }
    return out.sort((a, b) => a.path.localeCompare(b.path))
  }

  async deleteFile(path: string): Promise<void> {
    const key = normalise(path)
    const node = this.nodes.get(key)
    if (!node || node.kind === 'directory') throw notFound(key)
    this.nodes.delete(key)
  }

  async deleteDirectory(path: string): Promise<void> {
    const key = normalise(path)
    if (this.nodes.get(key)?.kind !== 'directory') throw notFound(key)
    for (const other of [...this.nodes.keys()]) {
      if (other === key || other.startsWith(`${key}/`)) this.nodes.delete(other)
    }
  }

  async copy(from: string, to: string): Promise<void> {
    const node = this.nodes.get(normalise(from))
    if (node?.kind !== 'file') throw notFound(from)
    const target = normalise(to)
    this.mkdir(parentOf(target))
    this.nodes.set(target, node)
  }

  async fileUrl(path: string): Promise<string | null> {
    const node = this.nodes.get(normalise(path))
    if (node?.kind !== 'file' || !node.blob || typeof URL.createObjectURL !== 'function') return null
    return URL.createObjectURL(node.blob)
  }

  /** Creates the directory and its parents. */
  mkdir(path: string): void {
    let key = normalise(path)
    const missing: string[] = []
    while (key !== '/' && !this.nodes.has(key)) {
      missing.push(key)
      key = parentOf(key)
    }
    for (const dir of missing) this.nodes.set(dir, { kind: 'directory' })
  }

  /** Writes a file (creating its parents) from its content or, for tests, a bare length. */
  writeFile(path: string, content: Blob | { readonly size: number }): void {
    const key = normalise(path)
    this.mkdir(parentOf(key))
    const blob = content instanceof Blob ? content : null
    this.nodes.set(key, { kind: 'file', size: content.size, blob })
  }

  /** Adds a symbolic link; links are listed but hold no bytes. */
  addLink(path: string, target: string): void {
    const key = normalise(path)
    this.mkdir(parentOf(key))
    this.nodes.set(key, { kind: 'link', target })
  }

  /** The content of a file, when it was written with one. */
  readBlob(path: string): Blob | null {
    const node = this.nodes.get(normalise(path))
    return node?.kind === 'file' ? node.blob : null
  }

  /** Every path below a directory, for assertions and diagnostics. */
  pathsUnder(path: string): string[] {
    const key = normalise(path)
    return [...this.nodes.keys()].filter((other) => other.startsWith(`${key}/`)).sort()
  }

  /** Removes a directory without any checks (to model a missing app directory). */
  removeTree(path: string): void {
    const key = normalise(path)
    for (const other of [...this.nodes.keys()]) {
      if (other === key || other.startsWith(`${key}/`)) this.nodes.delete(other)
    }
  }

  private entry(key: string): FsEntry | null {
    const node = this.nodes.get(key)
    if (!node) return null
    return { path: key, kind: node.kind, size: node.kind === 'file' ? node.size : 0 }
  }
}

