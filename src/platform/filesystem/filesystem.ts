/**
 * Files on the device: the app's own directories, listing, sizes, deletion
 * and copies. Paths are absolute and use "/" as separator.
 */
export type FsEntryKind = 'file' | 'directory' | 'link'

export interface FsEntry {
  readonly path: string
  readonly kind: FsEntryKind
  /** Length in bytes; 0 for directories and links. */
  readonly size: number
}

/** The app directories the caches live in. */
export type AppDirectory = 'temporary' | 'documents'

export interface AppFileSystem {
  /** The absolute path of one of the app's directories. */
  appDirectory(which: AppDirectory): Promise<string>
  /** What is at the path, or null when nothing is. */
  stat(path: string): Promise<FsEntry | null>
  /** The direct entries of a directory; rejects when it is missing or cannot be read. */
  list(path: string): Promise<FsEntry[]>
  deleteFile(path: string): Promise<void>
  /** Deletes the directory with everything in it. */
  deleteDirectory(path: string): Promise<void>
  /** Copies a file; an existing target is replaced. */
  copy(from: string, to: string): Promise<void>
  /** An address the web view can load the file from (video element, fetch), or null when it cannot. */
  fileUrl(path: string): Promise<string | null>
}

/** Joins a directory path and a name with exactly one "/". */
export function joinPath(directory: string, name: string): string {
  const base = directory.endsWith('/') ? directory.slice(0, -1) : directory
  return `${base}/${name.startsWith('/') ? name.slice(1) : name}`
}
