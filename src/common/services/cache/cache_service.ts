import { debugPrint } from '../../../core/log/logger'
import type { AppFileSystem, FsEntry } from '../../../platform/filesystem'
import { fileSystem, joinPath } from '../../../platform/filesystem'

/** The image-cache folders under the documents directory, in the order they are handled. */
export const DOCUMENT_CACHE_FOLDERS = ['extended_image', 'image_cache', 'cache'] as const

const UNITS = ['B', 'KB', 'MB', 'GB'] as const

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The size as a short text: under 1 KB is "0B", then KB, MB or GB with two decimals (GB at most). */
export function formatCacheSize(bytes: number): string {
  if (!(bytes >= 1024)) return '0B'
  let value = bytes
  let divisions = 0
  while (value >= 1024 && divisions < 3) {
    value /= 1024
    divisions += 1
  }
  return `${value.toFixed(2)}${UNITS[divisions]}`
}

/**
 * Measures and empties the app's disk caches: the temporary directory and
 * the image-cache folders under the documents directory. Holds no state;
 * every call works on what is on disk at that moment.
 */
export class CacheService {
  private static shared: CacheService | null = null

  constructor(private readonly files: () => AppFileSystem = fileSystem) {}

  /** The one instance, created on first use. */
  static get instance(): CacheService {
    CacheService.shared ??= new CacheService()
    return CacheService.shared
  }

  /** The total size of the caches in bytes; never fails (a failure answers what was counted so far). */
  async getCacheSize(): Promise<number> {
    let total = 0
    try {
      const fs = this.files()
      const temporary = await fs.appDirectory('temporary')
      total = await this.directorySize(fs, temporary)
      const documents = await fs.appDirectory('documents')
      for (const name of DOCUMENT_CACHE_FOLDERS) {
        const folder = joinPath(documents, name)
        if (await this.isDirectory(fs, folder)) total += await this.directorySize(fs, folder)
      }
      debugPrint('[CacheService] --- 缓存文件列表开始 ---')
      for (const file of await this.filesUnder(fs, temporary)) {
        debugPrint(` - ${file.path} (${file.size} bytes)`)
      }
      debugPrint('[CacheService] --- 缓存文件列表结束 ---')
      debugPrint(`[CacheService] 统计总大小: ${total} bytes`)
      return total
    } catch (error) {
      debugPrint(`[CacheService] 计算缓存大小失败: ${errorText(error)}`)
      return total
    }
  }

  /**
   * Empties the temporary directory (keeping the directory and any links) and
   * deletes the documents cache folders. True when every location was
   * handled; false when the clearing stopped on an error. Entries in use are
   * skipped and do not count as an error.
   */
  async clearCache(): Promise<boolean> {
    try {
      const fs = this.files()
      await this.deleteDirectoryContents(fs, await fs.appDirectory('temporary'))
      const documents = await fs.appDirectory('documents')
      for (const name of DOCUMENT_CACHE_FOLDERS) {
        const folder = joinPath(documents, name)
        if (await this.isDirectory(fs, folder)) await fs.deleteDirectory(folder)
      }
      return true
    } catch (error) {
      debugPrint(`[CacheService] 清除缓存失败: ${errorText(error)}`)
      return false
    }
  }

  /** The same as the free function, for callers that hold the instance. */
  formatCacheSize(bytes: number): string {
    return formatCacheSize(bytes)
  }

  private async isDirectory(fs: AppFileSystem, path: string): Promise<boolean> {
    return (await fs.stat(path))?.kind === 'directory'
  }

  private async directorySize(fs: AppFileSystem, path: string): Promise<number> {
    const sum = { bytes: 0 }
    try {
      if (!(await this.isDirectory(fs, path))) return 0
      await this.walk(fs, path, (entry) => {
        sum.bytes += entry.size
      })
    } catch (error) {
      debugPrint(`[CacheService] 递归计算目录大小失败: ${path}, ${errorText(error)}`)
    }
    return sum.bytes
  }

  private async filesUnder(fs: AppFileSystem, path: string): Promise<FsEntry[]> {
    const out: FsEntry[] = []
    if (await this.isDirectory(fs, path)) await this.walk(fs, path, (entry) => out.push(entry))
    return out
  }

  // a link adds nothing itself; a plugin that follows links reports their targets instead
  private async walk(fs: AppFileSystem, path: string, onFile: (entry: FsEntry) => void): Promise<void> {
    for (const entry of await fs.list(path)) {
      if (entry.kind === 'file') onFile(entry)
      else if (entry.kind === 'directory') await this.walk(fs, entry.path, onFile)
    }
  }

  private async deleteDirectoryContents(fs: AppFileSystem, path: string): Promise<void> {
    if (!(await this.isDirectory(fs, path))) return
    let entries: FsEntry[]
    try {
      entries = await fs.list(path)
    } catch (error) {
      debugPrint(`[CacheService] 清理目录内容失败: ${path}, ${errorText(error)}`)
      return
    }
    for (const entry of entries) {
      try {
        if (entry.kind === 'file') await fs.deleteFile(entry.path)
        else if (entry.kind === 'directory') await fs.deleteDirectory(entry.path)
      } catch {
        debugPrint(`[CacheService] 删除失败 (可能在使用中): ${entry.path}`)
      }
    }
  }
}
