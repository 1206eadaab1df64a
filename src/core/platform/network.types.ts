/** Connectivity reports: connected and internet-reachable; null while not yet known. */
export interface Connectivity {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}
