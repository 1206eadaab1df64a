/** Addresses the contact screens open. */

// Everything outside these would let the address add recipients, headers or a fragment.
const PLAIN = /[^A-Za-z0-9.!$'*+\-_~@]/gu;

/**
 * The "mailto:" address of one recipient. Characters that carry meaning in the address
 * ("?", "&", ",", "#", "%", spaces) are percent-encoded, so a stored e-mail text can name a
 * recipient and nothing else. Empty for text that cannot be encoded.
 */
export function mailtoAddress(email: string): string {
  try {
    return `mailto:${email.replace(PLAIN, (c) => encodeURIComponent(c))}`;
  } catch {
    return '';
  }
}
