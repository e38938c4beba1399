import { Clipboard } from '@capacitor/clipboard'

import type { ClipboardKit, ClipboardResult } from './clipboard'

/** The device clipboard through the Capacitor Clipboard plugin. */
export class CapacitorClipboard implements ClipboardKit {
  async writeText(text: string): Promise<ClipboardResult> {
    try {
      await Clipboard.write({ string: text })
      return { kind: 'copied' }
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }

  async readText(): Promise<string | null> {
    try {
      const { type, value } = await Clipboard.read()
      // an image on the clipboard arrives as a data address; only plain text is an answer
      return type.startsWith('text/') && typeof value === 'string' ? value : null
    } catch {
      return null
    }
  }
}
