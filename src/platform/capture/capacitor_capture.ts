/*
 * Passes video capture on to a native plugin and maps its loosely typed answers to the kit's
 * outcomes. Both methods ask first whether the plugin exists, and recordVideo also turns
 * rejections into outcomes. The item id from a captured take is what fileOfItem sends back to look
 * up the file.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'

import type { CapturedMediaItem, CaptureKit, VideoCaptureOutcome, VideoCaptureSettings } from './capture'

/** The host-side plugin that shows the capture screen and saves to the media library. */
export const VIDEO_CAPTURE_PLUGIN = 'VrkVideoCapture'

interface VideoCapturePlugin {
  recordVideo(options: { settings: VideoCaptureSettings }): Promise<{ id?: unknown; cancelled?: unknown }>
  getItemFile(options: { id: string }): Promise<{ path?: unknown }>
}

const plugin = registerPlugin<VideoCapturePlugin>(VIDEO_CAPTURE_PLUGIN)

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown }
    return typeof code === 'string' ? code : undefined
  }
  return undefined
}

function isUnimplemented(error: unknown): boolean {
  const code = errorCode(error)
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE'
}

/** The capture screen of the Android host; an app build without the plugin reports unsupported. */
export class CapacitorCaptureKit implements CaptureKit {
  async recordVideo(settings: VideoCaptureSettings): Promise<VideoCaptureOutcome> {
    if (!Capacitor.isPluginAvailable(VIDEO_CAPTURE_PLUGIN)) return { kind: 'unsupported' }
    try {
      const answer = await plugin.recordVideo({ settings })
      // Only a non-empty string id counts as a take. Any other answer is read as a back-out; the
      // `cancelled` field itself is not consulted.
      if (typeof answer.id === 'string' && answer.id !== '') return { kind: 'captured', item: { id: answer.id } }
      return { kind: 'cancelled' }
    } catch (error) {
      if (isUnimplemented(error)) return { kind: 'unsupported' }
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) }
    }
  }

  async fileOfItem(item: CapturedMediaItem): Promise<string | null> {
    if (!Capacitor.isPluginAvailable(VIDEO_CAPTURE_PLUGIN)) return null
    // Unlike in recordVideo, a rejection here reaches the caller, so a failed lookup stays
    // distinct from null, which means no file path yet.
    const { path } = await plugin.getItemFile({ id: item.id })
    return typeof path === 'string' && path !== '' ? path : null
  }
}
