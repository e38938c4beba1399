/*
 * Implements AppFileSystem by passing each call to the Capacitor Filesystem plugin and translating
 * the answers. Callers get a root from appDirectory as a plain absolute path and pass paths built
 * on it to the other methods, which hand them to the plugin without a directory option. Plugin
 * failures reach the caller as rejections, except that stat turns a missing path into null.
 */
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

import type { AppDirectory, AppFileSystem, FsEntry } from './filesystem'
import { joinPath } from './filesystem'

const DIRECTORIES: Readonly<Record<AppDirectory, Directory>> = {
  // the app's cache directory is what the system treats as its temporary one
  temporary: Directory.Cache,
  documents: Directory.Data,
}

/**
 * stat tells a missing path from other failures by message text alone, so a wording outside this
 * pattern is rethrown instead of giving null.
 */
const MISSING = /does not exist|not exist|no such file|not found/i

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function toPlainPath(uri: string): string {
  const withoutScheme = uri.startsWith('file://') ? uri.slice('file://'.length) : uri
  // Plugin paths are plain text, so %20 in the address has to become a space here; a malformed
  // escape makes decodeURI throw.
  const decoded = decodeURI(withoutScheme)
  // The length check keeps a bare "/" from turning into an empty path.
  return decoded.length > 1 && decoded.endsWith('/') ? decoded.slice(0, -1) : decoded
}

/** The device's file system through the Capacitor Filesystem plugin; paths are absolute. */
export class CapacitorFileSystem implements AppFileSystem {
  async appDirectory(which: AppDirectory): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[which], path: '' })
    return toPlainPath(uri)
  }

  async stat(path: string): Promise<FsEntry | null> {
    try {
      const info = await Filesystem.stat({ path })
      return { path, kind: info.type === 'directory' ? 'directory' : 'file', size: info.type === 'file' ? info.size : 0 }
    } catch (error) {
      if (MISSING.test(errorText(error))) return null
      throw error
    }
  }

  async list(path: string): Promise<FsEntry[]> {
    const { files } = await Filesystem.readdir({ path })
    // the plugin follows links, so every entry it reports is a file or a directory
    return files.map((info) => ({
      path: joinPath(path, info.name),
      kind: info.type === 'directory' ? 'directory' : 'file',
      size: info.type === 'file' ? info.size : 0,
    }))
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path })
  }

  async deleteDirectory(path: string): Promise<void> {
    await Filesystem.rmdir({ path, recursive: true })
  }

  async copy(from: string, to: string): Promise<void> {
    await Filesystem.copy({ from, to })
  }

  async fileUrl(path: string): Promise<string | null> {
    return Capacitor.convertFileSrc(path.startsWith('file://') ? path : `file://${path}`)
  }
}
