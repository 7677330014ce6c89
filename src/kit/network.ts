
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): void {
  void import('@capacitor/network')
    .then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => listener({ isConnected: status.connected, networkType: status.connectionType })),
    )
    .catch(() => undefined)
}
