import type { NativeDriver } from './nativeDriver.types';

/** Phones run opacity and transform animations on the native driver. */
export const nativeDriver: NativeDriver = true;
