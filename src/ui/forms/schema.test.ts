// The forms' rules against zod, which they stand in for: for every form and for values near and
// far from valid, the same verdict, the same checked values and the same issues (kind, path,
// message and details, in order), and the same errors handed to the form library.
import { zodResolver } from '@hookform/resolvers/zod';
import * as fc from 'fast-check';
import type { FieldValues, ResolverOptions } from 'react-hook-form';
import { z as zod } from 'zod/mini';

import {
  forgotPasswordValidatorSchema,
  loginValidatorSchema,
  resetPasswordValidatorSchema,
} from '../../screens/auth/schemas';
import { createMaintenanceSchema } from '../../screens/maintenance/schema';
import {
  changePasswordValidatorSchema,
  profileUpdateValidatorSchema,
  UpdateBankValidatorSchema,
} from '../../screens/settings/forms/schemas';
import { formResolver } from './resolver';
import { z, type Rules, type SafeResult, type Schema, type SchemaOf } from './schema';

/**
 * The cast lets builders typed for the local `z` run on zod's functions. The compiler no longer
 * compares the two kits, so a difference between them shows only when these tests run.
 */
const reference = zod as unknown as Rules;

/**
 * Includes lists because they have a length: `[]` given to a string field with `minLength(1)`
 * raises `invalid_type` and then `too_small`, while `regex` and `refine` are skipped after the
 * type issue.
 */
const oddValue = fc.constantFrom<unknown>(undefined, null, 0, 7, NaN, Infinity, true, [], {}, [
  'a',
]);
const text = fc.oneof(
  { weight: 6, arbitrary: fc.string({ maxLength: 12 }) },
  {
    weight: 6,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      'ada@example.com',
      'a@b.c',
      '"john doe"@example.com',
      `${'a'.repeat(38)}@example.com`,
      `${'a'.repeat(39)}@example.com`,
      '12345678',
      '1234567890',
      '1234 5678',
      'password1',
      'x'.repeat(50),
      'x'.repeat(51),
      '😀'.repeat(26),
      '\ud83d',
      'image/png',
      'image/gif',
    ),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 60 }) },
);
const field = fc.oneof({ weight: 8, arbitrary: text }, { weight: 1, arbitrary: oddValue });

/** Objects with the form's keys, each present or not, plus the odd stray key or non-object. */
function formValues(keys: string[], value: fc.Arbitrary<unknown> = field): fc.Arbitrary<unknown> {
  // With no required keys, a key can be absent or present holding undefined. The object rule tells
  // these apart with `key in input`: only an absent key raises the `nonoptional` issue.
  const record = fc.record(Object.fromEntries(keys.map((key) => [key, value])), {
    requiredKeys: [],
  });
  // The `x` prefix keeps a stray key from replacing one of the form's own keys, none of which
  // starts with that letter. Objects must leave such a key out of the checked values.
  return fc.oneof(
    { weight: 12, arbitrary: record },
    {
      weight: 2,
      arbitrary: fc.tuple(record, fc.string({ maxLength: 4 }), field).map(([r, key, v]) => ({
        ...r,
        [`x${key}`]: v,
      })),
    },
    { weight: 1, arbitrary: oddValue },
  );
}

/**
 * NaN and Infinity are numbers to `typeof`, yet `z.number` refuses both and adds `received` to the
 * issue.
 */
const photo = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      {
        uri: field,
        fileName: fc.oneof(field, fc.constant(null)),
        mimeType: fc.oneof(fc.constantFrom('image/jpeg', 'image/png', 'image/gif', null), field),
        fileSize: fc.oneof(
          fc.constantFrom(null, undefined, 0, 1000, 5242879, 5242880, NaN, Infinity),
          field,
        ),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: oddValue },
);
/**
 * An issue inside a list gains its index and then the list's key in front, so one on the second
 * photo's `mimeType` has the path `['photos', 1, 'mimeType']`.
 */
const maintenanceValues = fc.record(
  {
    title: field,
    type: field,
    description: field,
    severity: field,
    isPrivate: fc.oneof(fc.boolean(), oddValue),
    availableDays: fc.oneof(
      { weight: 6, arbitrary: fc.array(field, { maxLength: 9 }) },
      { weight: 1, arbitrary: field },
    ),
    photos: fc.oneof(
      { weight: 6, arbitrary: fc.array(photo, { maxLength: 3 }) },
      { weight: 1, arbitrary: oddValue },
    ),
  },
  { requiredKeys: [] },
);

/**
 * A form is compared with zod only through a row here. The keys given to `formValues` must follow
 * the form's rules: a field left out would be missing from nearly every value, and its checks
 * would hardly run.
 */
const FORMS: [string, SchemaOf<FieldValues>, fc.Arbitrary<unknown>][] = [
  ['sign-in', loginValidatorSchema, formValues(['email', 'password'])],
  ['password recovery', forgotPasswordValidatorSchema, formValues(['email'])],
  [
    'password reset',
    resetPasswordValidatorSchema,
    formValues(['newPassword', 'confirmPassword', 'token']),
  ],
  ['profile', profileUpdateValidatorSchema, formValues(['email', 'name', 'contactNumber'])],
  ['bank details', UpdateBankValidatorSchema, formValues(['sortCode', 'accountNumber'])],
  [
    'password change',
    changePasswordValidatorSchema,
    formValues(['currentPassword', 'newPassword', 'confirmPassword']),
  ],
  ['maintenance request', createMaintenanceSchema as SchemaOf<FieldValues>, maintenanceValues],
];

/**
 * Brings both results to one plain shape, copying the issues out of the error object, which zod
 * makes an instance of its own class.
 */
function outcome(result: SafeResult<unknown>) {
  return result.success
    ? { success: true, data: result.data }
    : { success: false, issues: result.error.issues.map((issue) => ({ ...issue })) };
}

/**
 * Native validation must stay off: with it on, `formResolver` ignores the `all` mode and keeps one
 * message per path.
 */
const options = (criteriaMode: 'all' | 'firstError'): ResolverOptions<FieldValues> => ({
  criteriaMode,
  fields: {},
  shouldUseNativeValidation: false,
});

describe.each(FORMS)('the %s rules', (_name, define, values) => {
  // Both schemas come from the same builder, so a difference in outcome lies in the kits and not
  // in the form's rules.
  const ours = define(z);
  const theirs = define(reference);

  it('give what zod gives for the same values', () => {
    fc.assert(
      fc.property(values, (value) => {
        // Issues are compared as a list, so their order counts; `toEqual` treats a key holding
        // undefined as absent.
        expect(outcome(ours.safeParse(value))).toEqual(outcome(theirs.safeParse(value)));
      }),
      { numRuns: 400 },
    );
  });

  it('hand the form library what zod’s resolver hands it', async () => {
    const resolve = formResolver(ours);
    // Inside this test `reference` is zod's resolver and hides the rule kit of the same name.
    const reference = zodResolver(theirs as unknown as Parameters<typeof zodResolver>[0]);
    await fc.assert(
      fc.asyncProperty(values, fc.constantFrom('all', 'firstError'), async (value, mode) => {
        const form = value as FieldValues;
        expect(await resolve(form, undefined, options(mode))).toEqual(
          await reference(form, undefined, options(mode)),
        );
      }),
      { numRuns: 200 },
    );
  });
});

describe('rules zod would give the default message', () => {
  // Each row breaks a rule that has no message, so the text falls back to the schema's `error`
  // where there is one (`Own`), otherwise to `Invalid input`.
  it.each<[string, (r: Rules) => Schema<unknown>, unknown]>([
    ['a string given a number', (r) => r.string(), 4],
    ['a number given NaN', (r) => r.nullish(r.number()), NaN],
    ['a number given Infinity', (r) => r.nullish(r.number()), -Infinity],
    ['a list given a date', (r) => r.array(r.string()), new Date(0)],
    ['an object given a list', (r) => r.object({}), []],
    ['a minimum', (r) => r.string().check(r.minLength(3)), 'ab'],
    ['a maximum of a list', (r) => r.array(r.string()).check(r.maxLength(1)), ['a', 'b']],
    ['a pattern', (r) => r.string().check(r.regex(/^a+$/g)), 'b'],
    ['a refinement', (r) => r.string().check(r.refine(() => false)), 'b'],
    ['the schema’s own message', (r) => r.string({ error: 'Own' }).check(r.minLength(2)), 'b'],
    [
      'an issue added by hand',
      (r) =>
        r.string().check(
          r.superRefine((_value, ctx) => {
            ctx.addIssue({ code: 'custom', path: ['x'] });
          }),
        ),
      'b',
    ],
  ])('%s', (_name, build, value) => {
    const ours = outcome(build(z).safeParse(value));
    // Without this line, a value that both kits accept would pass the comparison with no message
    // tested.
    expect(ours.success).toBe(false);
    expect(ours).toEqual(outcome(build(reference).safeParse(value)));
  });
});
