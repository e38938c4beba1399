/** How the device currently reaches the network. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkState {
  readonly connected: boolean
  readonly connectionType: ConnectionType
}

export type NetworkChangeListener = (state: NetworkState) => void

/** The connectivity monitor: current state and change events. */
export interface NetworkStatus {
  /** Whether any network is up right now. */
  isConnected(): Promise<boolean>
  /** The current state with its connection type (live rooms pick a stream quality by it). */
  current(): Promise<NetworkState>
  /** Calls the listener on every change; returns the function that stops it. */
  onChange(listener: NetworkChangeListener): () => void
}

/** Used when the platform cannot tell: better to try the network than to wait forever offline. */
export const UNKNOWN_NETWORK_STATE: NetworkState = Object.freeze({ connected: true, connectionType: 'unknown' })
