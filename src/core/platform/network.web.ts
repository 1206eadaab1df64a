// The browser checks reachability against the API root rather than a public address, and any
// HTTP answer counts: the platform promises no health route. A HEAD asks for no body; the local
// server answers it without a token, so a page load logs no 401.
//
// The connection itself comes from NetInfo; the reachability probe is this module's own. NetInfo
// reports its first state twice when a listener subscribes, and each report started a probe of
// its own: two requests per check. Here a check is one request.
import NetInfo from '@react-native-community/netinfo';

import { baseUrl } from '../config';
import type { Connectivity } from './network.types';

export type { Connectivity } from './network.types';

// NetInfo's own rhythm: once a minute while the host answers, every five seconds while not.
export const RECHECK_REACHABLE_MS = 60_000;
export const RECHECK_UNREACHABLE_MS = 5_000;
export const PROBE_TIMEOUT_MS = 15_000;

let configured = false;

/** One HEAD to the API root: any answer at all means reachable. */
async function probe(signal: AbortSignal): Promise<boolean> {
  try {
    const response = await fetch(baseUrl, { method: 'HEAD', cache: 'no-cache', signal });
    return response.status > 0;
  } catch {
    return false;
  }
}

export function watchConnectivity(listener: (state: Connectivity) => void): () => void {
  if (!configured) {
    // NetInfo only tells connected from not; it sends nothing itself.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  let connected: boolean | null = null;
  let reachable: boolean | null = null;
  let stopped = false;
  let running: AbortController | null = null;
  let next: ReturnType<typeof setTimeout> | null = null;

  const report = () => listener({ isConnected: connected, isInternetReachable: reachable });
  const cancel = () => {
    if (next) clearTimeout(next);
    next = null;
    running?.abort();
    running = null;
  };

  const check = () => {
    next = null;
    const controller = new AbortController();
    running = controller;
    const timeout = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    void probe(controller.signal).then((ok) => {
      clearTimeout(timeout);
      // A check overtaken by a change of connection, or by the end of watching, says nothing.
      if (stopped || running !== controller) return;
      running = null;
      reachable = ok;
      report();
      next = setTimeout(check, ok ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS);
    });
  };

  const unsubscribe = NetInfo.addEventListener((state) => {
    const was = connected;
    connected = state.isConnected;
    if (connected === was) return;
    cancel();
    if (connected === true) {
      // Known again once the check has answered.
      reachable = null;
      report();
      check();
    } else {
      reachable = connected === false ? false : null;
      report();
    }
  });

  return () => {
    stopped = true;
    cancel();
    unsubscribe();
  };
}
