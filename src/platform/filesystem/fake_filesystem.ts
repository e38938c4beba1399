import type { AppDirectory, AppFileSystem, FsEntry } from './filesystem'
import { MemoryFileTree } from './memory_file_tree'

export type FileSystemOperation = 'appDirectory' | 'stat' | 'list' | 'deleteFile' | 'deleteDirectory' | 'copy' | 'fileUrl'

/**
 * Scriptable file system for tests: an in-memory tree plus failures on
 * demand, paths that refuse deletion (a file in use) and a list of calls.
 */
export class FakeFileSystem extends MemoryFileTree implements AppFileSystem {
  /** Every call as "operation path" (copy: "copy from -> to"). */
  readonly calls: string[] = []
  private readonly failures = new Map<FileSystemOperation, Error[]>()
  private readonly pathFailures = new Map<string, Error>()
  private readonly locked = new Set<string>()

  /** Makes the next call of an operation reject. */
  failNext(operation: FileSystemOperation, error: Error = new Error(`${operation} failed`)): void {
    const queue = this.failures.get(operation) ?? []
    queue.push(error)
    this.failures.set(operation, queue)
  }

  /** Makes every call that touches this exact path reject until cleared. */
  failPath(path: string, error: Error = new Error(`I/O error at ${path}`)): void {
    this.pathFailures.set(path, error)
  }

  /** Marks a file or directory as in use: deleting it rejects. */
  lock(path: string): void {
    this.locked.add(path)
  }

  unlock(path: string): void {
    this.locked.delete(path)
  }

  override async appDirectory(which: AppDirectory): Promise<string> {
    this.enter('appDirectory', which)
    return super.appDirectory(which)
  }

  override async stat(path: string): Promise<FsEntry | null> {
    this.enter('stat', path)
    return super.stat(path)
  }

  override async list(path: string): Promise<FsEntry[]> {
    this.enter('list', path)
    return super.list(path)
  }

  override async deleteFile(path: string): Promise<void> {
    this.enter('deleteFile', path)
    this.refuseLocked(path)
    return super.deleteFile(path)
  }

  override async deleteDirectory(path: string): Promise<void> {
    this.enter('deleteDirectory', path)
    this.refuseLocked(path)
    for (const inside of this.pathsUnder(path)) this.refuseLocked(inside)
    return super.deleteDirectory(path)
  }

  override async copy(from: string, to: string): Promise<void> {
    this.enter('copy', from, to)
    return super.copy(from, to)
  }

  override async fileUrl(path: string): Promise<string | null> {
    this.enter('fileUrl', path)
    return super.fileUrl(path)
  }

  private enter(operation: FileSystemOperation, path: string, to?: string): void {
    this.calls.push(to === undefined ? `${operation} ${path}` : `${operation} ${path} -> ${to}`)
    const failure = this.failures.get(operation)?.shift()
    if (failure) throw failure
    const pathFailure = this.pathFailures.get(path)
    if (pathFailure) throw pathFailure
  }

  private refuseLocked(path: string): void {
    if (this.locked.has(path)) throw new Error(`file in use: ${path}`)
  }
}
