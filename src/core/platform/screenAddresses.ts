import type { ScreenAddressOrigin } from './screenAddresses.types';

// The phone's back button already walks the stacks; screens need no address there.
export const screenAddressOrigin: ScreenAddressOrigin = () => null;
