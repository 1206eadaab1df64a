import type { ScreenAddressOrigin } from './screenAddresses.types';

// In the browser every screen has an address, so the browser's own Back and Forward buttons walk
// the app's history instead of leaving the app. Read when asked: the page may be prerendered.
export const screenAddressOrigin: ScreenAddressOrigin = () =>
  typeof window === 'undefined' ? '/' : window.location.origin;
