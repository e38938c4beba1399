import { CapacitorNetworkStatus } from './capacitor_network_status'
import type { NetworkStatus } from './network_status'

export type { ConnectionType, NetworkChangeListener, NetworkState, NetworkStatus } from './network_status'
export { UNKNOWN_NETWORK_STATE } from './network_status'

let current: NetworkStatus | null = null

/** The app's connectivity monitor, created on first use (the plugin serves Android and the browser). */
export function networkStatus(): NetworkStatus {
  current ??= new CapacitorNetworkStatus()
  return current
}

/** Swaps the monitor (tests pass a fake; null goes back to the real one). */
export function setNetworkStatus(next: NetworkStatus | null): void {
  current = next
}
