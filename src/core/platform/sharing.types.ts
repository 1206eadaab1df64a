/**
 * Optional hints for a share; in the browser a missing `mimeType` falls back to the fetched file's
 * own type.
 */
export interface ShareOptions {
  mimeType?: string;
  dialogTitle?: string;
}
