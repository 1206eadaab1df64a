/*
 * Checks the maintenance form's rules by feeding the schema values that pass except for what a
 * case overrides. The failures helper turns each result into a map from field path to messages,
 * and an empty map means the form passed. Where the whole map is compared, a case also fails if an
 * unrelated field complains or a field reports one message too many.
 */
import { z } from '../../ui/forms/schema';
import { createMaintenanceSchema, type MaintenanceFormValues } from './schema';

/**
 * Passes every photo rule, so a photo case spreads it and replaces only what it tests.
 */
const png = {
  uri: 'file:///photo.png',
  fileName: 'photo.png',
  mimeType: 'image/png',
  fileSize: 1000,
};

/**
 * Overrides are spread last and are not merged deeply: a given availableDays or photos replaces
 * the whole default list.
 */
function valid(overrides: Partial<MaintenanceFormValues> = {}): MaintenanceFormValues {
  return {
    title: 'Leaking tap',
    type: 'plumbing',
    description: 'Drips all night',
    severity: 'low',
    isPrivate: false,
    availableDays: ['monday'],
    photos: [],
    ...overrides,
  };
}

/** Messages of the failing rules, by field path. */
function failures(values: unknown): Record<string, string[]> {
  // safeParse returns the failure instead of throwing, so the issues of all fields can be gathered
  // in one run.
  const result = createMaintenanceSchema(z).safeParse(values);
  if (result.success) return {};
  const out: Record<string, string[]> = {};
  // Array positions become part of the key: the path ['photos', 2, 'mimeType'] gives
  // 'photos.2.mimeType'. The first issue of a path creates its list and later ones are appended,
  // so two messages for one field both show up.
  for (const issue of result.error.issues) (out[issue.path.join('.')] ??= []).push(issue.message);
  return out;
}

describe('createMaintenanceSchema', () => {
  it('accepts a complete form', () => {
    expect(failures(valid())).toEqual({});
  });

  // Limits are tried on both sides: 50 characters pass and 51 fail, seven days pass and eight
  // fail. The eight-day list repeats 'monday', yet only the count is reported, as the rules do not
  // look for duplicates.
  it.each([
    ['a 50-character title', { title: 'x'.repeat(50) }, {}],
    ['a 51-character title', { title: 'x'.repeat(51) }, { title: ['Title is too long'] }],
    ['an empty title', { title: '' }, { title: ['Title is required'] }],
    ['an empty category', { type: '' }, { type: ['Category is required'] }],
    ['an empty description', { description: '' }, { description: ['Description is required'] }],
    ['an empty severity', { severity: '' }, { severity: ['Severity is required'] }],
    ['no day', { availableDays: [] }, { availableDays: ['At least one day is required'] }],
    [
      'an empty day',
      { availableDays: [''] },
      { 'availableDays.0': ['Each item must be a string'] },
    ],
    [
      'eight days',
      {
        availableDays: [
          'monday',
          'tuesday',
          'wednesday',
          'thursday',
          'friday',
          'saturday',
          'sunday',
          'monday',
        ],
      },
      { availableDays: ['No more than 7 days is allowed'] },
    ],
    [
      'all seven days',
      {
        availableDays: [
          'monday',
          'tuesday',
          'wednesday',
          'thursday',
          'friday',
          'saturday',
          'sunday',
        ],
      },
      {},
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(failures(valid(overrides as Partial<MaintenanceFormValues>))).toEqual(expected);
  });

  // The size has to stay below 5242880 bytes (5 × 1024 × 1024), so that exact size fails and one
  // byte less passes; a missing or null size counts as 0. A missing type gives a single message,
  // because the presence rule aborts before the check for accepted types.
  it.each([
    [
      '5242880 bytes',
      { fileSize: 5242880 },
      { 'photos.0.fileSize': ['Each file must be smaller than 5MB'] },
    ],
    ['5242879 bytes', { fileSize: 5242879 }, {}],
    ['no size', { fileSize: undefined }, {}],
    ['a null size', { fileSize: null }, {}],
    ['a JPEG', { mimeType: 'image/jpeg', fileName: 'a.jpg' }, {}],
    [
      'a GIF',
      { mimeType: 'image/gif' },
      { 'photos.0.mimeType': ['Only JPG or PNG files are allowed'] },
    ],
    [
      'a WebP',
      { mimeType: 'image/webp' },
      { 'photos.0.mimeType': ['Only JPG or PNG files are allowed'] },
    ],
    ['no file name', { fileName: null }, { 'photos.0.fileName': ['Photo has no file name'] }],
    ['an empty file name', { fileName: '' }, { 'photos.0.fileName': ['Photo has no file name'] }],
    ['no type', { mimeType: undefined }, { 'photos.0.mimeType': ['Photo has no file type'] }],
    ['no address', { uri: '' }, { 'photos.0.uri': ['Photo could not be read'] }],
  ])('a photo with %s', (_case, overrides, expected) => {
    expect(failures(valid({ photos: [{ ...png, ...overrides }] }))).toEqual(expected);
  });

  // The bad photo sits third among good ones, so the key must carry index 2 and the others must
  // add nothing.
  it('checks every photo, not only the first', () => {
    const photos = [png, png, { ...png, mimeType: 'image/gif' }, png];
    expect(failures(valid({ photos }))).toEqual({
      'photos.2.mimeType': ['Only JPG or PNG files are allowed'],
    });
  });

  it('sets no limit on the number of photos', () => {
    expect(failures(valid({ photos: [png, png, png, png, png] }))).toEqual({});
  });

  // The text 'false' must be refused rather than converted. Only the failing path is compared
  // here, not the wording of its message.
  it('requires the private flag to be a boolean', () => {
    expect(Object.keys(failures({ ...valid(), isPrivate: 'false' }))).toEqual(['isPrivate']);
  });
});
