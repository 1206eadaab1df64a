/** Which addresses the embedded web page may load, on the device and in the browser alike. */
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Only web pages are shown: a file or content address could read the app's own data, and a
 * "javascript:" address would run inside the app's own page.
 */
export function isWebAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && WEB_ADDRESS.test(uri.trim());
}
