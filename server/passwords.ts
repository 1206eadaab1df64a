// Passwords are kept as salted scrypt digests, never as the text itself.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A light cost: this server only runs locally, and tests sign in often.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hex] = stored.split(':');
  if (!salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const actual = scryptSync(password, salt, 32, COST);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Checked against when an address has no account, so that costs what a real check costs. */
const STAND_IN = hashPassword(randomBytes(16).toString('hex'));

/**
 * The account when the password is its own. The password is checked exactly once whether or
 * not there is an account, so the time taken does not tell which addresses exist.
 */
export function matchingAccount<T extends { passwordHash: string }>(
  password: string,
  account: T | undefined,
  check: (password: string, stored: string) => boolean = checkPassword,
): T | undefined {
  const matches = check(password, account?.passwordHash ?? STAND_IN);
  return account && matches ? account : undefined;
}

/** The address rule the app's forms use: local part, at sign, domain (no trimming). */
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/i;

export const MAX_EMAIL_LENGTH = 50;

export const isEmail = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_EMAIL_LENGTH && EMAIL.test(value);

/** The rule an address breaks, if any. */
export function emailProblem(value: unknown): string | undefined {
  if (value === undefined || value === '') return 'Email is required';
  if (typeof value === 'string' && value.length > MAX_EMAIL_LENGTH) return 'Email is too long';
  return isEmail(value) ? undefined : 'Email is invalid!';
}
