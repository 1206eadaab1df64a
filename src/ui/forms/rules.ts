/** Rules that more than one form shares, each with the message the tenant reads. */
import type { Rules } from './schema';

// Lengths count UTF-16 code units: what a text field counts.
export const atMost = (limit: number) => (value: string) => value.length <= limit;
export const atLeast = (limit: number) => (value: string) => value.length >= limit;

const LOCAL_RUN = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[\\s\\S]+")`;
const DOTTED_QUAD = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const DOMAIN = `(?:${DOTTED_QUAD}|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})`;

/** Local part, at sign, domain; nothing is trimmed. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** The e-mail field of the sign-in, recovery and profile forms. */
export const emailRule = (z: Rules) =>
  z
    .string()
    .check(
      z.refine(atMost(50), 'Email is too long'),
      z.regex(EMAIL_PATTERN, 'Email is invalid!'),
      z.minLength(1, 'Email is required'),
    );
