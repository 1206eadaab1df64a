declare module 'wawoff2' {
  /** A TrueType font as WOFF2. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  /** A WOFF2 font back as TrueType. */
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
