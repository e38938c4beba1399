/**
 * Some engines keep a code chunk that failed to load failed for the page's life (Chromium 150 did; 156 asks for the
 * file again, as older web views may not): the failure stays in the module map, so asking again (the home's
 * "重新加载", a page's "重试", the client's next request) never fetches the file again, whatever the network does
 * meanwhile. The second failure of the same chunk may be that kept failure: if the file answers by then, the page
 * loads again, the one way its code can come in there. While it does not, the failure stands and the screen keeps
 * offering its retry. Where the engine asks again, a retry once the network is back simply brings the code. A chunk
 * whose file answers but still fails after such a reload is left to its failure for a while, so a page never reloads
 * over and over.
 */
import { logger } from '../../core/log/logger'

const log = logger('[startup]')

// what each engine says when a module's file did not come (Chromium, WebKit, Gecko)
const FETCH_FAILED = /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i

// a host that does not answer within this is taken as still offline
const PROBE_TIMEOUT_MS = 8000

export interface ChunkRecoveryHost {
  readonly addEventListener: (type: string, listener: (event: Event) => void) => void
  /** Whether the chunk's file (or, when the engine names none, the app's own page) answers now. */
  readonly isReachable: (chunk: string) => Promise<boolean>
  readonly reload: () => void
  /** Kept across the reload: when the page last loaded again for a chunk. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null
  readonly now: () => number
}

// a chunk's reload is not repeated within this (its file answers, yet it fails again)
const RELOAD_AGAIN_AFTER_MS = 30_000
const RELOADED_KEY = 'chunk_reloaded'

/** The failed chunk's name in the error, or null when the error is not a chunk that did not load. */
export function failedChunkOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  if (!FETCH_FAILED.test(message)) return null
  // the address when the engine gives one; else the message stands for the chunk
  return /\bhttps?:\/\/\S+/.exec(message)?.[0] ?? message
}

async function answers(chunk: string): Promise<boolean> {
  try {
    const address = /^https?:\/\//.test(chunk) ? chunk : document.baseURI
    const answer = await fetch(address, { cache: 'no-store', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) })
    return answer.ok
  } catch {
    return false
  }
}

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

function browserHost(): ChunkRecoveryHost {
  return {
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    isReachable: answers,
    reload: () => window.location.reload(),
    storage: sessionStore(),
    now: () => Date.now(),
  }
}

// the last reload made for `chunk`, from the store that outlives it
function reloadedAt(host: ChunkRecoveryHost, chunk: string): number {
  try {
    const note = JSON.parse(host.storage?.getItem(RELOADED_KEY) ?? 'null') as { chunk?: unknown; at?: unknown } | null
    return note?.chunk === chunk && typeof note.at === 'number' ? note.at : -Infinity
  } catch {
    return -Infinity
  }
}

/**
 * Watches the bundler's report of each failed chunk load ("vite:preloadError", which still rejects the caller's
 * import, so its screen shows its failure as before) and loads the page again on a chunk's second failure, once its
 * file answers. Returns nothing to undo: it lasts for the page's life.
 */
export function installChunkRecovery(host: ChunkRecoveryHost = browserHost()): void {
  const failed = new Set<string>()
  let isProbing = false
  host.addEventListener('vite:preloadError', (event) => {
    const chunk = failedChunkOf((event as Event & { payload?: unknown }).payload)
    if (chunk === null) return
    if (!failed.has(chunk)) {
      failed.add(chunk)
      return
    }
    if (isProbing || host.now() - reloadedAt(host, chunk) < RELOAD_AGAIN_AFTER_MS) return
    isProbing = true
    void host.isReachable(chunk).then((isReachable) => {
      isProbing = false
      if (!isReachable) return
      log.warn('a chunk stays failed in this page; loading the page again:', chunk)
      try {
        host.storage?.setItem(RELOADED_KEY, JSON.stringify({ chunk, at: host.now() }))
      } catch {
        // a full store only loses the guard against a second reload
      }
      host.reload()
    })
  })
}
