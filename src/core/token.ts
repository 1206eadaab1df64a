/**
 * The held bearer token; empty while nobody is signed in. The store's persistence sets it and
 * the HTTP clients read it, so it lives below both.
 */
let accessToken = '';

export function setToken(token: string): void {
  accessToken = token ?? '';
}

export function getAccessToken(): string {
  return accessToken;
}
