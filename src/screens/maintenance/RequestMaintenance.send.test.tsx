/*
 * Runs the request form against a test server and checks both ends: the multipart parts, method
 * and path that arrive, and the alert, overlay, events and route that follow in the app. Fetch is
 * routed to that server for the whole run, and only the photo picker and the form data builder are
 * replaced. A test opens the form with openForm, fills it through the form driver, queues photos
 * with pickerGives and finishes with submitAndWait, which returns the modal state to check. Tests
 * that need a special answer inject it before the form is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { SEED_IDS } from '../../../server/seed';
import { fakeMaintenanceRequest } from '../../test/factories/maintenance';
import { press } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import type { MultipartPart } from '../../test/server';
import { routeFetchTo } from '../../test/serverFetch';
import { serverFixture } from '../../test/serverFixture';
import { RequestMaintenance } from './RequestMaintenance';
import { form } from './testing/formDriver';
import { sentEvents } from '../../test/analytics';

// The browser's builder reads each photo's address into a file part, which undici can send.
jest.mock('../../core/platform/formData', () =>
  jest.requireActual('../../core/platform/formData.web'),
);

// Jest lifts this call above the imports, so the form gets the mock as well. Permission is granted
// here, but the picker itself has no answer until pickerGives queues one.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

// A 1x1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Serves both as the size the picker reports and as the size expected at the server, so a photo
 * part matches only when that many bytes really arrive.
 */
const PNG_BYTES = 70;

/**
 * Queues the answer for one opening of the picker, so call it before each form.addPhoto(). The
 * cast lets the asset carry just the fields listed here.
 */
function pickerGives(name: string) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: PNG, fileName: name, mimeType: 'image/png', fileSize: PNG_BYTES, width: 1, height: 1 },
    ],
  } as never);
}

const fixture = serverFixture();
let restoreFetch: () => Promise<void>;

beforeAll(() => {
  restoreFetch = routeFetchTo(fixture.server.baseUrl);
});
// Returning the promise makes Jest wait until fetch is restored.
afterAll(() => restoreFetch());
beforeEach(() => {
  // mockReset also drops queued answers that were not used, so a photo left over from one test
  // cannot turn up in the next.
  launch.mockReset();
});

const LEASE = SEED_IDS.activeLease;

/**
 * Signs in on the seeded lease and mounts the form on that same store, which is how a test can
 * read the modal state later. The route named in below lies under the form in the stack and is
 * where a successful send is expected to land.
 */
async function openForm(params?: { maintenance: ReturnType<typeof fakeMaintenanceRequest> }) {
  const { store } = await fixture.signIn({ leaseId: LEASE });
  return renderWithApp(RequestMaintenance, {
    route: 'RequestMaintenance',
    params,
    store,
    below: ['Maintenance'],
  });
}

/**
 * Multipart fields carry text only, so expected numbers and booleans are written as strings, such
 * as String(LEASE) or 'true'.
 */
const text = (name: string, value: string): MultipartPart => ({ name, kind: 'field', value });
const photo = (fileName: string): MultipartPart => ({
  name: 'photos[]',
  kind: 'file',
  fileName,
  type: 'image/png',
  size: PNG_BYTES,
});

/** Sends the form and waits, inside act, for the whole exchange. */
async function submitAndWait(rendered: Awaited<ReturnType<typeof openForm>>) {
  // Checked first because a press on a disabled button does nothing, and the failure would then
  // show up only as a missing alert.
  expect(form.submit()).toBeEnabled();
  await press(form.submit());
  const modal = rendered.store.getState().modalSlice;
  expect(modal.alertVisible).toBe(true);
  return modal;
}

describe('sending a new request', () => {
  it('sends every part in order, as the platform reads them', async () => {
    // Taken before the form opens, as the lower bound for the due date that a new request gets
    // from the clock. With one second of slack, a start at 12:00:05.000 accepts anything from
    // 12:00:04.000 on.
    const before = Date.now();
    const rendered = await openForm();
    await form.type('Issue', 'Leaking tap');
    await form.type('Describe the issue', 'Drips all night');
    await form.choose('Category', 'Fire Safety');
    await form.choose('How severe is it?', 'Moderate');
    await form.toggleDays('Friday', 'Tuesday');
    pickerGives('one.png');
    await form.addPhoto();
    pickerGives('two.png');
    await form.addPhoto();
    await fireEvent(screen.getByRole('switch', { name: 'Private' }), 'valueChange', true);

    const modal = await submitAndWait(rendered);

    const received = await fixture.server.lastMultipart();
    expect(received?.method).toBe('POST');
    expect(received?.path).toBe('/api/v2/portal/maintenance/mobile');
    const parts = received?.parts ?? [];
    const dueDate = parts.find((p) => p.name === 'dueDate')?.value ?? '';
    expect(dueDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(dueDate)).toBeGreaterThanOrEqual(before - 1000);
    // Comparing the whole array checks the order and rejects extra parts. The days follow the
    // order of ticking, not of the week: monday is ticked from the start, then friday and tuesday
    // are added. The due date cannot be known beforehand, so the received one is put in after the
    // checks above.
    expect(parts).toEqual([
      text('title', 'Leaking tap'),
      text('description', 'Drips all night'),
      text('status', 'todo'),
      text('type', 'fire-safety'),
      text('severity', 'moderate'),
      text('dueDate', dueDate),
      text('reportedBy', 'tenant'),
      text('leaseId', String(LEASE)),
      text('isPrivate', 'true'),
      text('availableDays[]', 'monday'),
      text('availableDays[]', 'friday'),
      text('availableDays[]', 'tuesday'),
      photo('one.png'),
      photo('two.png'),
    ]);

    expect(modal.alert).toEqual({
      title: 'Done',
      message: 'Maintenance request submitted successfully',
      mode: 'success',
    });
    expect(modal.isLoading).toBe(false);
    expect(rendered.navigation.current?.getCurrentRoute()?.name).toBe('Maintenance');
    expect(sentEvents).toContain('maintenance_request_submitted');
    expect(sentEvents).not.toContain('maintenance_request_failed');
  });

  it('sends four photos and more, all of them, and "false" for a request that is not private', async () => {
    const rendered = await openForm();
    await form.fillValid();
    for (const name of ['1.png', '2.png', '3.png', '4.png', '5.png']) {
      pickerGives(name);
      await form.addPhoto();
    }
    await submitAndWait(rendered);
    const parts = (await fixture.server.lastMultipart())?.parts ?? [];
    // map also passes the index, which photo ignores because it takes a single parameter.
    expect(parts.filter((p) => p.name === 'photos[]')).toEqual(
      ['1.png', '2.png', '3.png', '4.png', '5.png'].map(photo),
    );
    // The switch is never touched here, and the part is still expected with the text "false"
    // instead of being left out.
    expect(parts.find((p) => p.name === 'isPrivate')).toEqual(text('isPrivate', 'false'));
  });

  it('sends no photo part once the only photo is removed', async () => {
    const rendered = await openForm();
    await form.fillValid();
    pickerGives('only.png');
    await form.addPhoto();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    await submitAndWait(rendered);
    const parts = (await fixture.server.lastMultipart())?.parts ?? [];
    expect(parts.map((p) => p.name)).not.toContain('photos[]');
    // Photos come last when there are any, so without them the list must end with the day that was
    // ticked from the start.
    expect(parts.at(-1)).toEqual(text('availableDays[]', 'monday'));
  });

  it('covers the screen with the busy overlay until the answer arrives', async () => {
    const rendered = await openForm();
    await form.fillValid();
    // Every change of the overlay and the alert, in order.
    const seen: string[] = [];
    // Subscribing after the form is filled keeps earlier changes out of the record. The store
    // calls back on every action, so a pair equal to the last one is skipped.
    rendered.store.subscribe(() => {
      const { isLoading, alertVisible } = rendered.store.getState().modalSlice;
      const now = `loading=${isLoading} alert=${alertVisible}`;
      if (seen.at(-1) !== now) seen.push(now);
    });
    await submitAndWait(rendered);
    // The middle entry matters: the overlay has to be gone before the alert appears, so the two
    // are never up together.
    expect(seen).toEqual([
      'loading=true alert=false',
      'loading=false alert=false',
      'loading=false alert=true',
    ]);
  });

  it.each([
    ['a new request', 'POST', '/api/v2/portal/maintenance/mobile', undefined, 'Request submitted.'],
    [
      'an update',
      'PUT',
      '/api/v2/portal/maintenance/mobile/2003',
      fakeMaintenanceRequest({ id: 2003, leaseId: LEASE, title: 'Boiler', description: 'Cold' }),
      'Request updated.',
    ],
  ] as const)(
    'falls back to its own text for %s when the answer has no message',
    async (_case, method, path, maintenance, message) => {
      // The empty body leaves the app without a message to show. The update case skips fillValid
      // because its title and description come from the request, and its id 2003 has to match the
      // end of the path.
      await fixture.server.inject({ method, path, status: 200, body: {} });
      const rendered = await openForm(maintenance ? { maintenance } : undefined);
      if (!maintenance) await form.fillValid();
      const modal = await submitAndWait(rendered);
      expect(modal.alert).toEqual({ title: 'Done', message, mode: 'success' });
      expect(sentEvents).toContain('maintenance_request_submitted');
    },
  );

  it('reports a refusal with the server text and keeps the form as it was', async () => {
    await fixture.server.inject({
      method: 'POST',
      path: '/api/v2/portal/maintenance/mobile',
      status: 422,
      body: { error: 'This lease no longer takes requests' },
    });
    const rendered = await openForm();
    await form.fillValid();
    const modal = await submitAndWait(rendered);
    expect(modal.alert).toEqual({
      title: 'Info',
      message: 'This lease no longer takes requests',
      mode: 'danger',
    });
    expect(modal.isLoading).toBe(false);
    expect(rendered.navigation.current?.getCurrentRoute()?.name).toBe('RequestMaintenance');
    // The value typed by fillValid is still there, so a refusal neither leaves the screen nor
    // resets the form, and the user can send again.
    expect(screen.getByLabelText('Issue')).toHaveProp('value', 'Leaking tap');
    expect(sentEvents).toContain('maintenance_request_failed');
    expect(sentEvents).not.toContain('maintenance_request_submitted');
  });
});

describe('updating a request', () => {
  it('sends to the request path with its own status and due date', async () => {
    const request = fakeMaintenanceRequest({
      id: 2003,
      leaseId: LEASE,
      title: 'Boiler pressure keeps dropping',
      description: 'Pressure falls',
      status: 'in_progress',
      type: 'heating',
      severity: 'high',
      dueDate: '2024-02-03T04:05:06.000Z',
      availableDays: ['tuesday', 'thursday'],
    });
    const rendered = await openForm({ maintenance: request });
    const modal = await submitAndWait(rendered);
    const received = await fixture.server.lastMultipart();
    expect(received?.method).toBe('PUT');
    expect(received?.path).toBe('/api/v2/portal/maintenance/mobile/2003');
    expect(received?.parts).toEqual([
      text('title', 'Boiler pressure keeps dropping'),
      text('description', 'Pressure falls'),
      text('status', 'in_progress'),
      text('type', 'heating'),
      text('severity', 'high'),
      text('dueDate', '2024-02-03T04:05:06.000Z'),
      text('reportedBy', 'tenant'),
      text('leaseId', String(LEASE)),
      text('isPrivate', 'false'),
      text('availableDays[]', 'tuesday'),
      text('availableDays[]', 'thursday'),
    ]);
    expect(modal.alert.message).toBe('Maintenance request updated successfully');
  });
});
