import type { AppFileSystem } from './filesystem'
import { MemoryFileTree } from './memory_file_tree'

/**
 * The browser has no app directories: temporary files written by the app
 * (captured videos, posters) live in memory for the life of the page, and
 * that is all the cache entry can measure and clear.
 */
export class BrowserFileSystem extends MemoryFileTree implements AppFileSystem {
  constructor() {
    super({ temporary: '/tmp', documents: '/documents' })
  }
}
