/** The settings the app hands the push kit, each value as text. */
export type LivePushSetting =
  | 'resolution'
  | 'fps'
  | 'enableAutoBitrate'
  | 'enableAutoResolution'
  | 'videoEncodeGop'
  | 'connectRetryInterval'
  | 'previewMirror'
  | 'orientation'
  | 'previewDisplayMode'

/** What a pusher reports. */
export type LivePushEvent =
  | { readonly kind: 'previewStarted' }
  | { readonly kind: 'pushStarted' }
  | { readonly kind: 'pushStopped' }
  | { readonly kind: 'sdkError' | 'connectFail' | 'reconnectError'; readonly code: number; readonly description: string }

/** Error codes of the pushers in this folder. */
export const LivePushErrorCode = {
  /** No camera, or the user refused it. */
  cameraUnavailable: -1,
  /** The ingest did not take the stream. */
  ingestRefused: -2,
  /** The push address is not one this pusher can reach. */
  unsupportedAddress: -3,
} as const

/** One camera pusher: preview in a view, push to an ingest address. Every call after `destroy` does nothing. */
export interface LiveStreamPusher {
  onEvent(listener: (event: LivePushEvent) => void): () => void
  createConfig(): Promise<void>
  setConfig(setting: LivePushSetting, value: string): Promise<void>
  /** Applies the configuration made so far. */
  initialize(): Promise<void>
  /** Shows the preview in a view made by `LivePusherKit.registerView`. */
  setPreviewView(viewId: number): Promise<void>
  startPreview(): Promise<void>
  stopPreview(): Promise<void>
  startPush(url: string): Promise<void>
  stopPush(): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  switchCamera(): Promise<void>
  destroy(): Promise<void>
}

/** The live-stream push kit. */
export interface LivePusherKit {
  createPusher(): LiveStreamPusher
  registerView(host: HTMLElement): number
  unregisterView(viewId: number): void
}
