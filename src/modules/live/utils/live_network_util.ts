import type { ConnectionType } from '../../../platform/network_status'
import { networkStatus } from '../../../platform/network_status'

/** Whether the device is on Wi-Fi; only the Wi-Fi type is looked at (the monitor reports Ethernet as it). */
export const LiveNetworkUtil = {
  isWifiFromResults(types: readonly ConnectionType[]): boolean {
    return types.includes('wifi')
  },
  async isWifi(): Promise<boolean> {
    try {
      const state = await networkStatus().current()
      return LiveNetworkUtil.isWifiFromResults([state.connectionType])
    } catch {
      return false
    }
  },
}
