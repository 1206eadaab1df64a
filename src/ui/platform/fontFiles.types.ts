/** The four faces by family name: an asset on the phone, an address on the web. */
export type FontFiles = Record<
  | 'PlusJakartaSans-Regular'
  | 'PlusJakartaSans-Medium'
  | 'PlusJakartaSans-SemiBold'
  | 'PlusJakartaSans-Bold',
  number | string
>;
