/**
 * Result shapes the phone and web file helpers share.
 */
export interface DownloadResult {
  uri: string;
  status: number;
}

export interface DirectoryGrant {
  granted: boolean;
  /**
   * Left out when access is refused.
   */
  directoryUri?: string;
}
