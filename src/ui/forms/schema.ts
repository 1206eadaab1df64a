/**
 * The forms' rules: the few schema kinds and checks they are written with, under the names and
 * with the results of zod's mini API (the forms were written against it, and its issues, their
 * order and messages are what the fields show), in a fraction of its code: on the phone the whole
 * app is one bundle, and zod's was a tenth of it. The tests hold every form's rules to zod's.
 */

export interface Issue {
  code: string;
  path: PropertyKey[];
  message: string;
  [detail: string]: unknown;
}

export type SafeResult<T> =
  | { success: true; data: T; error?: undefined }
  | { success: false; data?: undefined; error: { issues: Issue[] } };

/** An issue as it is raised; the message is settled once the whole value has been read. */
interface RawIssue {
  code: string;
  path?: PropertyKey[];
  message?: string;
  input?: unknown;
  /** False: the later checks of the schema do not run; undefined counts as false. */
  continue?: boolean;
  [detail: string]: unknown;
}

/** Messages an issue falls back on, from what raised it and the schema owning that check. */
interface Raised {
  own?: string;
  owner?: { error?: string };
}

type Found = RawIssue & Raised;

interface Payload {
  value: unknown;
  issues: Found[];
}

export interface Check<in T> {
  readonly run: (payload: Payload, value: T) => void;
  /** Checks with a condition run on every value it holds, even after an earlier issue. */
  readonly when?: (value: unknown) => boolean;
  /** A check of the length; an upper bound when `maximum` is set. */
  readonly sized?: boolean;
  readonly maximum?: number;
}

export interface Schema<out T> {
  /** The type of the values the schema accepts (never set). */
  readonly _output?: T;
  /** Accepted absent: a missing key of an object passes, unchecked. */
  readonly optional: boolean;
  readonly error?: string;
  run(payload: Payload): void;
  /** The same schema with these checks after its own. */
  check(...checks: Check<T>[]): this;
  safeParse(value: unknown): SafeResult<T>;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

type Shape = Record<string, Schema<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { readonly optional: true } ? K : never;
}[keyof S];
type ObjectOf<S extends Shape> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]>;
} & { [K in OptionalKeys<S>]?: Infer<S[K]> };
type Flat<T> = { [K in keyof T]: T[K] };

type Params = string | { message?: string; abort?: boolean };
interface TypeParams {
  error?: string;
}

interface IssueInput {
  code?: string;
  path?: PropertyKey[];
  message?: string;
  input?: unknown;
  [detail: string]: unknown;
}

const abortedFrom = (issues: Found[], start = 0) =>
  issues.slice(start).some((issue) => issue.continue !== true);
const explicitlyAborted = (issues: Found[]) => issues.some((issue) => issue.continue === false);

function runChecks(payload: Payload, checks: readonly Check<never>[], owner: Schema<unknown>) {
  let aborted = abortedFrom(payload.issues);
  for (const check of checks) {
    if (check.when) {
      if (explicitlyAborted(payload.issues) || !check.when(payload.value)) continue;
    } else if (aborted) continue;
    const start = payload.issues.length;
    check.run(payload, payload.value as never);
    if (payload.issues.length === start) continue;
    for (const issue of payload.issues.slice(start)) issue.owner ??= owner;
    aborted ||= abortedFrom(payload.issues, start);
  }
}

function schema<T>(
  parse: (payload: Payload, self: Schema<T>, checks: readonly Check<T>[]) => void,
  error?: string,
  optional = false,
  checks: readonly Check<T>[] = [],
): Schema<T> {
  const self: Schema<T> = {
    optional,
    error,
    run(payload) {
      parse(payload, self, checks);
      if (checks.length) runChecks(payload, checks, self);
    },
    check(...more) {
      return schema(parse, error, optional, [...checks, ...more]) as typeof self;
    },
    safeParse(value) {
      const payload: Payload = { value, issues: [] };
      self.run(payload);
      if (!payload.issues.length) return { success: true, data: payload.value as T };
      return { success: false, error: { issues: payload.issues.map(finalIssue) } };
    },
  };
  return self;
}

function typeIssue(payload: Payload, expected: string, self: Schema<unknown>, extra = {}) {
  payload.issues.push({
    expected,
    code: 'invalid_type',
    input: payload.value,
    own: self.error,
    ...extra,
  });
}

function finalIssue(found: Found): Issue {
  const { own, owner, continue: _continue, input: _input, ...rest } = found;
  // An empty text given by a rule is its message; an empty text raised with the issue is not.
  // zod's mini build sets no locale: a rule without a message reads "Invalid input".
  const message = rest.message ? rest.message : (own ?? owner?.error ?? 'Invalid input');
  return { ...rest, path: rest.path ?? [], message };
}

function paramsOf(params?: Params): { message?: string; abort?: boolean } {
  return typeof params === 'string' ? { message: params } : (params ?? {});
}

const hasLength = (value: unknown) =>
  value !== null && value !== undefined && (value as { length?: unknown }).length !== undefined;

/** Code points: a surrogate pair counts once, a lone surrogate as itself. */
function codePoints(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const pair =
      (text.charCodeAt(i) & 0xfc00) === 0xd800 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
    if (pair) {
      count--;
      i++;
    }
  }
  return count;
}

const originOf = (value: unknown) =>
  Array.isArray(value) ? 'array' : typeof value === 'string' ? 'string' : 'unknown';

function lengthCheck(
  bound: number,
  params: Params | undefined,
  code: 'too_small' | 'too_big',
): Check<{ length: number }> {
  const { message, abort } = paramsOf(params);
  return {
    when: hasLength,
    sized: true,
    ...(code === 'too_big' ? { maximum: bound } : {}),
    run(payload, value) {
      const length = typeof value === 'string' ? codePoints(value) : value.length;
      if (code === 'too_small' ? length >= bound : length <= bound) return;
      payload.issues.push({
        origin: originOf(value),
        code,
        ...(code === 'too_small' ? { minimum: bound } : { maximum: bound }),
        inclusive: true,
        input: value,
        own: message,
        continue: !abort,
      });
    },
  };
}

function propertyResult(
  result: Payload,
  out: Record<string, unknown>,
  key: string,
  input: object,
  optional: boolean,
  into: Payload,
) {
  const present = key in input;
  if (!present && optional) return;
  for (const issue of result.issues) (issue.path ??= []).unshift(key);
  into.issues.push(...result.issues);
  if (!present) {
    if (!result.issues.length)
      into.issues.push({ code: 'invalid_type', expected: 'nonoptional', path: [key] });
    return;
  }
  out[key] = result.value;
}

/**
 * A list longer than an upper bound among its first length checks is not read item by item:
 * that bound's issue alone, and it stops the other checks (zod caps the work a long list costs).
 */
function tooLong(
  payload: Payload,
  input: unknown[],
  checks: readonly Check<never>[],
  owner: Schema<unknown>,
): boolean {
  for (const check of checks) {
    if (!check.sized) break;
    if (check.maximum === undefined || input.length <= check.maximum) continue;
    if (check.when && !check.when(input)) continue;
    const start = payload.issues.length;
    check.run(payload, input as never);
    payload.issues[start].continue = false;
    for (const issue of payload.issues.slice(start)) issue.owner ??= owner;
    return true;
  }
  return false;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `z` the forms' rules are built with. */
export const z = {
  string: (params?: TypeParams): Schema<string> =>
    schema((payload, self) => {
      if (typeof payload.value !== 'string') typeIssue(payload, 'string', self);
    }, params?.error),

  number: (params?: TypeParams): Schema<number> =>
    schema((payload, self) => {
      const value = payload.value;
      if (typeof value === 'number' && Number.isFinite(value)) return;
      const received =
        typeof value !== 'number' ? undefined : Number.isNaN(value) ? 'NaN' : String(value);
      typeIssue(payload, 'number', self, received ? { received } : {});
    }, params?.error),

  boolean: (params?: TypeParams): Schema<boolean> =>
    schema((payload, self) => {
      if (typeof payload.value !== 'boolean') typeIssue(payload, 'boolean', self);
    }, params?.error),

  array: <T>(element: Schema<T>, params?: TypeParams): Schema<T[]> =>
    schema((payload, self, checks) => {
      const input = payload.value;
      if (!Array.isArray(input)) return typeIssue(payload, 'array', self);
      if (tooLong(payload, input, checks, self)) return;
      const out: unknown[] = Array(input.length);
      // Every index, holes too.
      for (let index = 0; index < input.length; index++) {
        const result: Payload = { value: input[index] as unknown, issues: [] };
        element.run(result);
        for (const issue of result.issues) (issue.path ??= []).unshift(index);
        payload.issues.push(...result.issues);
        out[index] = result.value;
      }
      payload.value = out;
    }, params?.error),

  object: <S extends Shape>(shape: S, params?: TypeParams): Schema<Flat<ObjectOf<S>>> =>
    schema((payload, self) => {
      const input = payload.value;
      if (!isRecord(input)) return typeIssue(payload, 'object', self);
      // Keys the rules do not name are left out of the checked values.
      const out: Record<string, unknown> = {};
      for (const [key, field] of Object.entries(shape)) {
        if (key === '__proto__') continue;
        const result: Payload = { value: input[key], issues: [] };
        field.run(result);
        propertyResult(result, out, key, input, field.optional, payload);
      }
      payload.value = out;
    }, params?.error),

  /** Absent and null pass without the inner rules; the schema's own checks still run. */
  nullish: <T>(inner: Schema<T>): Schema<T | null | undefined> & { readonly optional: true } =>
    schema<T | null | undefined>(
      (payload) => {
        if (payload.value !== undefined && payload.value !== null) inner.run(payload);
      },
      undefined,
      true,
    ) as Schema<T | null | undefined> & { readonly optional: true },

  minLength: (minimum: number, params?: Params) => lengthCheck(minimum, params, 'too_small'),
  maxLength: (maximum: number, params?: Params) => lengthCheck(maximum, params, 'too_big'),

  regex: (pattern: RegExp, params?: Params): Check<string> => {
    const { message, abort } = paramsOf(params);
    return {
      run(payload, value) {
        pattern.lastIndex = 0;
        if (pattern.test(value)) return;
        payload.issues.push({
          origin: 'string',
          code: 'invalid_format',
          format: 'regex',
          input: value,
          pattern: pattern.toString(),
          own: message,
          continue: !abort,
        });
      },
    };
  },

  refine: <T>(test: (value: T) => unknown, params?: Params): Check<T> => {
    const { message, abort } = paramsOf(params);
    return {
      run(payload, value) {
        if (!test(value))
          payload.issues.push({
            code: 'custom',
            input: value,
            path: [],
            own: message,
            continue: !abort,
          });
      },
    };
  },

  superRefine: <T>(
    refine: (value: T, ctx: { addIssue(issue: IssueInput): void }) => void,
  ): Check<T> => ({
    run(payload, value) {
      refine(value, {
        addIssue(issue) {
          const { fatal, ...rest } = issue;
          payload.issues.push({
            ...rest,
            code: issue.code ?? 'custom',
            input: 'input' in issue ? issue.input : value,
            continue: fatal ? false : ((issue.continue as boolean | undefined) ?? true),
          });
        },
      });
    },
  }),
};

export type Rules = typeof z;

/** A form's rules, built from the `z` the validator part hands over. */
export type SchemaOf<T> = (z: Rules) => Schema<T>;
