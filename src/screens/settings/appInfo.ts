/** What the app information rows show. */

/** Stands in for a value the build does not give. */
export const NO_VALUE = '—';

/** A version name as given, or the dash when there is none. */
export function versionNameText(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text || NO_VALUE;
}

/** A version code as decimal text, or the dash when there is none or it is not a number. */
export function versionCodeText(value: string | number | null | undefined): string {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : NO_VALUE;
  }
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? String(Number(text)) : NO_VALUE;
}

/** The host name of a web address ("https://a.example.com:8080/x" gives "a.example.com"). */
export function hostName(address: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/([^/?#]*)/i.exec(address.trim());
  const authority = match ? match[1] : address.trim().split(/[/?#]/)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  // A bracketed IPv6 host keeps its colons; otherwise a colon starts the port.
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}
