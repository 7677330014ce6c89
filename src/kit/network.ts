/*
 * Passes the device's connection changes to a listener, loading the plugin on first use.
 */
import { quietly } from './quietly'

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): void {
  // Returns before the plugin has loaded; changes until then go unreported.
  void quietly(
    import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => listener({ isConnected: status.connected, networkType: status.connectionType })),
    ),
  )
}
