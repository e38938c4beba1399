import { LivePlayerErrorCode } from './live_player'

/** A stream an engine feeds into a video element; `destroy` stops it and lets the element go. */
export interface AttachedStream {
  destroy(): void
}

export interface AttachOptions {
  /** A failure the engine cannot recover from by itself. */
  readonly onFatal: (code: number, message: string) => void
  /** The engine's own console log. */
  readonly logEnabled: boolean
}

/** One way of playing a stream format through Media Source Extensions. */
export interface StreamEngine {
  isSupported(): boolean
  attach(video: HTMLVideoElement, url: string, options: AttachOptions): AttachedStream
}

/** Loads the engines on first use, so pages without a live picture never download them. */
export interface StreamEngineLoaders {
  readonly hls: () => Promise<StreamEngine>
  readonly flv: () => Promise<StreamEngine>
}

async function loadHlsEngine(): Promise<StreamEngine> {
  const { default: Hls } = await import('hls.js')
  return {
    isSupported: () => Hls.isSupported(),
    attach(video, url, { onFatal, logEnabled }) {
      const hls = new Hls({ debug: logEnabled, lowLatencyMode: true })
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return
        const code = data.type === Hls.ErrorTypes.NETWORK_ERROR ? LivePlayerErrorCode.network : LivePlayerErrorCode.media
        onFatal(code, `${data.type}: ${data.details}`)
      })
      hls.loadSource(url)
      hls.attachMedia(video)
      return { destroy: () => hls.destroy() }
    },
  }
}

async function loadFlvEngine(): Promise<StreamEngine> {
  const { default: mpegts } = await import('mpegts.js')
  return {
    isSupported: () => mpegts.isSupported() && mpegts.getFeatureList().mseLivePlayback,
    attach(video, url, { onFatal, logEnabled }) {
      // the library's log switch is global; the latest player's choice holds
      mpegts.LoggingControl.applyConfig({ enableAll: logEnabled })
      const player = mpegts.createPlayer({ type: 'flv', isLive: true, url }, { liveBufferLatencyChasing: true })
      player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) => {
        const code = type === mpegts.ErrorTypes.NETWORK_ERROR ? LivePlayerErrorCode.network : LivePlayerErrorCode.media
        onFatal(code, `${String(type)}: ${String(detail)}`)
      })
      player.attachMediaElement(video)
      player.load()
      return {
        destroy: () => {
          player.unload()
          player.detachMediaElement()
          player.destroy()
        },
      }
    },
  }
}

function once(load: () => Promise<StreamEngine>): () => Promise<StreamEngine> {
  let pending: Promise<StreamEngine> | null = null
  return () => {
    pending ??= load().catch((error: unknown) => {
      // a failed download may work next time
      pending = null
      throw error
    })
    return pending
  }
}

/** hls.js for HLS and mpegts.js for FLV, each loaded once. */
export function defaultStreamEngineLoaders(): StreamEngineLoaders {
  return { hls: once(loadHlsEngine), flv: once(loadFlvEngine) }
}

export type StreamKind = 'hls' | 'flv' | 'rtmp' | 'native'

/** The stream format an address names: by scheme for RTMP, else by the path's extension. */
export function streamKindOf(url: string): StreamKind {
  const lower = url.trim().toLowerCase()
  if (lower.startsWith('rtmp://') || lower.startsWith('rtmps://')) return 'rtmp'
  const path = lower.split(/[?#]/, 1)[0] ?? ''
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'native'
}
