/*
 * Wraps the browser's async Clipboard API so that missing support and refusals come back as
 * values: a result kind for writes, null for reads.
 */
import type { ClipboardKit, ClipboardResult } from './clipboard'

/** The async Clipboard API; unavailable outside secure contexts. */
export const browserClipboard = {
  writeText: async (text: string): Promise<ClipboardResult> => {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (!clipboard || typeof clipboard.writeText !== 'function') return { kind: 'unsupported' }
    try {
      await clipboard.writeText(text)
      return { kind: 'copied' }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  },
  readText: async (): Promise<string | null> => {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (!clipboard || typeof clipboard.readText !== 'function') return null
    try {
      // The `await` matters: returning the bare promise would let a rejection bypass this `catch`
      // and reach the caller.
      return await clipboard.readText()
    } catch {
      return null
    }
  },
} satisfies ClipboardKit
