/** Connectivity reports: connected and internet-reachable. */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './network.types';

export type { Connectivity } from './network.types';

/** Calls the listener with every change; the returned function stops listening. */
export function watchConnectivity(listener: (state: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
}
