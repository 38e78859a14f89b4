import * as Network from 'expo-network';

import type { Connectivity, ConnectivityPeer } from './types';

function toConnectivity(state: Network.NetworkState): Connectivity {
  if (state.isConnected === false || state.type === Network.NetworkStateType.NONE) return 'none';
  if (state.type === Network.NetworkStateType.CELLULAR) return 'mobile';
  // Wi-Fi, Ethernet, VPN and the like all count as a connection that is not mobile data.
  return 'wifi';
}

export const connectivity = {
  async check() {
    return toConnectivity(await Network.getNetworkStateAsync());
  },
  onChange(listener) {
    const subscription = Network.addNetworkStateListener((event) =>
      listener(toConnectivity(event)),
    );
    return () => subscription.remove();
  },
} satisfies ConnectivityPeer;

export type { Connectivity, ConnectivityListener, ConnectivityPeer } from './types';
