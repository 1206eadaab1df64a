/*
 * Exercises buildMaintenanceParts as a pure function: form values and a context go in, and a flat
 * list of named text or file parts comes out for the tests to compare. The clock is fixed and
 * passed in through the context, so a due date can be checked as exact text. Cases start from one
 * shared set of valid form values and override what they need.
 */
import { fakeMaintenanceRequest } from '../../test/factories/maintenance';
import type { BodyPart } from '../../core/platform/formData.types';
import { buildMaintenanceParts } from './body';
import type { MaintenanceFormValues } from './schema';

/**
 * Date.UTC counts months from zero, so 4 is May, and toISOString gives 2024-05-01T09:30:00.000Z in
 * any time zone the tests run in.
 */
const now = new Date(Date.UTC(2024, 4, 1, 9, 30, 0, 0));

/**
 * Overrides are spread last, so they win over the defaults.
 */
const values = (overrides: Partial<MaintenanceFormValues> = {}): MaintenanceFormValues => ({
  title: 'Leaking tap',
  type: 'fire-safety',
  description: 'Drips',
  severity: 'moderate',
  isPrivate: false,
  availableDays: ['monday'],
  photos: [],
  ...overrides,
});

/**
 * The first map gives [content, name] and the second swaps the two, so { name: 'title', value:
 * 'Leaking tap' } becomes ['title', 'Leaking tap'].
 */
const asPairs = (parts: BodyPart[]) =>
  parts.map((part) => ['file' in part ? part.file : part.value, part.name]).map(([v, n]) => [n, v]);

describe('buildMaintenanceParts', () => {
  it('lists a new request in the platform order', () => {
    const parts = buildMaintenanceParts(
      values({
        isPrivate: true,
        availableDays: ['monday', 'friday', 'tuesday'],
        photos: [
          { uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png', fileSize: 10 },
          { uri: 'file:///b.jpg', fileName: 'b.jpg', mimeType: 'image/jpeg' },
        ],
      }),
      { leaseId: '42', now },
    );
    // Comparing the whole array pins the order and the repeated names too. Days stay in the order
    // chosen, friday before tuesday here, and are not sorted by weekday.
    expect(asPairs(parts)).toEqual([
      ['title', 'Leaking tap'],
      ['description', 'Drips'],
      ['status', 'todo'],
      ['type', 'fire-safety'],
      ['severity', 'moderate'],
      ['dueDate', '2024-05-01T09:30:00.000Z'],
      ['reportedBy', 'tenant'],
      ['leaseId', '42'],
      ['isPrivate', 'true'],
      ['availableDays[]', 'monday'],
      ['availableDays[]', 'friday'],
      ['availableDays[]', 'tuesday'],
      ['photos[]', { uri: 'file:///a.png', name: 'a.png', type: 'image/png' }],
      ['photos[]', { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' }],
    ]);
  });

  // Both rows carry an id, so both are updates. The second shows that an update lacking a status
  // or due date gets the same defaults as a new request.
  it.each([
    [
      'its own status and due date',
      { status: 'in_progress', dueDate: '2023-01-02T03:04:05.000Z' },
      'in_progress',
      '2023-01-02T03:04:05.000Z',
    ],
    ['none of them', { status: undefined, dueDate: undefined }, 'todo', '2024-05-01T09:30:00.000Z'],
  ])('an update with %s', (_case, fields, status, dueDate) => {
    const request = fakeMaintenanceRequest({ id: 7, ...fields });
    const parts = buildMaintenanceParts(values(), { leaseId: '42', request, now });
    expect(parts.find((p) => p.name === 'status')).toEqual({ name: 'status', value: status });
    expect(parts.find((p) => p.name === 'dueDate')).toEqual({ name: 'dueDate', value: dueDate });
  });

  it('ignores a request without an id', () => {
    // An empty id makes this a new request, so its 'complete' status must not reach the parts.
    const request = fakeMaintenanceRequest({ id: '', status: 'complete' });
    const parts = buildMaintenanceParts(values(), { leaseId: '42', request, now });
    expect(parts.find((p) => p.name === 'status')).toEqual({ name: 'status', value: 'todo' });
  });

  it('sends false as text and no photo part without photos', () => {
    const parts = buildMaintenanceParts(values(), { leaseId: '42', now });
    expect(parts.find((p) => p.name === 'isPrivate')).toEqual({
      name: 'isPrivate',
      value: 'false',
    });
    expect(parts.some((p) => p.name === 'photos[]')).toBe(false);
  });

  it('sends every one of many photos, in order', () => {
    const photos = ['1', '2', '3', '4', '5'].map((n) => ({
      uri: `file:///${n}.png`,
      fileName: `${n}.png`,
      mimeType: 'image/png',
    }));
    const parts = buildMaintenanceParts(values({ photos }), { leaseId: '42', now });
    const sent = parts
      .filter((p) => p.name === 'photos[]')
      .map((p) => ('file' in p ? p.file.name : ''));
    expect(sent).toEqual(['1.png', '2.png', '3.png', '4.png', '5.png']);
  });

  it('falls back to a JPEG name and type for a photo without them', () => {
    const parts = buildMaintenanceParts(
      values({ photos: [{ uri: 'file:///x', fileName: '', mimeType: null }] }),
      {
        leaseId: '1',
        now,
      },
    );
    // Photos are pushed last, so the final part is the photo. The empty name and the null type are
    // both replaced.
    expect(parts.at(-1)).toEqual({
      name: 'photos[]',
      file: { uri: 'file:///x', name: 'photo.jpg', type: 'image/jpeg' },
    });
  });
});
