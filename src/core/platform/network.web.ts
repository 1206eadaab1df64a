// The browser checks reachability against the API root rather than a public address, and any
// HTTP answer counts: the platform promises no health route. A HEAD asks for no body; the local
// server answers it without a token, so a page load logs no 401.
import NetInfo from '@react-native-community/netinfo';

import { baseUrl } from '../config';
import type { Connectivity } from './network.types';

export type { Connectivity } from './network.types';

let configured = false;

export function watchConnectivity(listener: (state: Connectivity) => void): () => void {
  if (!configured) {
    NetInfo.configure({
      reachabilityUrl: baseUrl,
      reachabilityMethod: 'HEAD',
      reachabilityTest: async (response) => response.status > 0,
    });
    configured = true;
  }
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
}
