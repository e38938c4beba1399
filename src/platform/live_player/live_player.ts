/** How the picture fills its view: `fill` crops to cover it, `fit` shows all of it. */
export type LiveScalingMode = 'fill' | 'fit'

export interface LivePlayerOptions {
  /** Starts playing by itself once the stream is prepared. */
  readonly autoPlay: boolean
  readonly scalingMode: LiveScalingMode
}

/** What a player reports: the stream is ready to play, or it failed. */
export type LivePlayerEvent =
  | { readonly kind: 'prepared' }
  | { readonly kind: 'error'; readonly code: number; readonly message: string }

/** Error codes of the players in this folder; a host plugin may report its own positive codes. */
export const LivePlayerErrorCode = {
  /** The stream could not be loaded. */
  network: -1,
  /** The stream loaded but could not be decoded or played. */
  media: -2,
  /** This player cannot play streams of this kind (an RTMP address in a browser, FLV without MSE). */
  unsupportedStream: -3,
  /** The platform refused to start playback. */
  playRefused: -4,
} as const

/** One live-stream player. Every call after `release` does nothing. */
export interface LiveStreamPlayer {
  /** Hears the player's events until the returned function is called. */
  onEvent(listener: (event: LivePlayerEvent) => void): () => void
  /** Shows the picture in a view made by `LivePlayerKit.registerView`. */
  setPlayerView(viewId: number): Promise<void>
  setUrl(url: string): Promise<void>
  /** Loads the stream set by `setUrl`; "prepared" or "error" follows as an event. */
  prepare(): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  /** Stops and unloads the stream; `prepare` loads it again. */
  stop(): Promise<void>
  setMuted(muted: boolean): Promise<void>
  release(): Promise<void>
}

/** A new player, or why there is none. */
export type LivePlayerCreation = { readonly kind: 'created'; readonly player: LiveStreamPlayer } | { readonly kind: 'unsupported' }

/** The live-stream player kit. */
export interface LivePlayerKit {
  /** Turns the player's own console log on or off. */
  setConsoleEnabled(enabled: boolean): Promise<void>
  /** Makes a player, or answers "unsupported" when this build has none. */
  createPlayer(options: LivePlayerOptions): LivePlayerCreation
  /** Turns an on-screen element into a player view and answers the view's id. */
  registerView(host: HTMLElement): number
  /** Forgets a view; a player drawing into it stops showing there. */
  unregisterView(viewId: number): void
}
