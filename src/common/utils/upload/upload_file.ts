import type { AppFileSystem } from '../../../platform/filesystem'
import { fileSystem, joinPath } from '../../../platform/filesystem'

/** Byte access that uploads need on top of the file system kit: length, content and writing a new file. */
export interface UploadFileStore {
  /** The file's length in bytes, or null when there is no file at the path. */
  size(path: string): Promise<number | null>
  /** The file's content; a Blob is read lazily, so a PUT streams it instead of holding it whole. */
  read(path: string): Promise<Blob | null>
  /** Writes a file, creating missing folders; an existing file is replaced. */
  write(path: string, content: Blob): Promise<void>
  temporaryDirectory(): Promise<string>
}

// the in-memory tree of the browser (and of the test fake) holds real Blobs
interface BlobTree {
  writeFile(path: string, content: Blob): void
  readBlob(path: string): Blob | null
}

function isBlobTree(fs: AppFileSystem): fs is AppFileSystem & BlobTree {
  const candidate = fs as Partial<BlobTree>
  return typeof candidate.writeFile === 'function' && typeof candidate.readBlob === 'function'
}

/** The store over the app's file system kit; on a device it reads through the web view's file address. */
export class KitUploadFileStore implements UploadFileStore {
  constructor(private readonly fs: () => AppFileSystem = fileSystem) {}

  async size(path: string): Promise<number | null> {
    if (path === '') return null
    const entry = await this.fs().stat(path)
    return entry?.kind === 'file' ? entry.size : null
  }

  async read(path: string): Promise<Blob | null> {
    const fs = this.fs()
    if (isBlobTree(fs)) return fs.readBlob(path)
    const address = await fs.fileUrl(path)
    if (!address) return null
    const response = await fetch(address)
    return response.ok ? response.blob() : null
  }

  async write(path: string, content: Blob): Promise<void> {
    const fs = this.fs()
    if (!isBlobTree(fs)) throw new Error('the file system kit of this build cannot write files')
    fs.writeFile(path, content)
  }

  temporaryDirectory(): Promise<string> {
    return this.fs().appDirectory('temporary')
  }
}

let store: UploadFileStore = new KitUploadFileStore()

/** The store in force. */
export function uploadFileStore(): UploadFileStore {
  return store
}

/** Swaps the store (tests); null goes back to the file system kit. */
export function setUploadFileStoreForTests(next: UploadFileStore | null): void {
  store = next ?? new KitUploadFileStore()
}

let pickedSequence = 0

/** A local file by path, the way the upload path and its caches refer to media. */
export class UploadFile {
  readonly path: string

  constructor(path: string) {
    this.path = path
    Object.freeze(this)
  }

  /** Keeps a file the browser handed over (file input, drop) in the temporary folder, so it has a path. */
  static async fromBlob(content: Blob, name: string): Promise<UploadFile> {
    const store = uploadFileStore()
    pickedSequence += 1
    const safeName = name.replace(/[/\\]/g, '_') || 'file'
    const path = joinPath(await store.temporaryDirectory(), `picked/${pickedSequence}_${safeName}`)
    await store.write(path, content)
    return new UploadFile(path)
  }

  /** The length in bytes, or null when the file does not exist or cannot be read. */
  async size(): Promise<number | null> {
    try {
      return await uploadFileStore().size(this.path)
    } catch {
      return null
    }
  }

  async exists(): Promise<boolean> {
    return (await this.size()) !== null
  }

  /** The length, 0 for a missing file. */
  async lengthOrZero(): Promise<number> {
    return (await this.size()) ?? 0
  }

  /** The content, or null when there is none to read. */
  async blob(): Promise<Blob | null> {
    try {
      return await uploadFileStore().read(this.path)
    } catch {
      return null
    }
  }

  toString(): string {
    return this.path
  }
}
