/*
 * Sends multipart forms to the upload routes of a running server and checks both the answer and
 * what the server recorded of the form. A helper builds a FormData, `post` sends it with the
 * token, and `lastMultipart` then reads the server's own record of the parts through a `/__dev`
 * route. That record is of the latest upload, so it has to be read before another form is sent.
 * Tests of refusals also compare stored state, so that an error answer with a side effect would
 * fail. The closing block uses the log class directly, without HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RunningServer } from './index';
import { MAX_PARTS, MultipartLog, type MultipartRecord } from './multipart';
import { SEED_IDS } from './seed';
import { call, fakeFile, signedInServer } from './testkit';

let server: RunningServer;
let api: string;
let token: string;
// Fills the three variables above when the server is ready. They are unset while the tests are
// being registered, so only code that runs inside a test may read them.
signedInServer((ready) => ({ server, api, token } = ready));

/**
 * An exclusive limit of 5,242,880 bytes: a file of exactly this size is refused, and one of
 * 5,242,879 is taken.
 */
const FIVE_MIB = 5 * 1024 * 1024;

/**
 * Goes through `server.url` and not `api`, because the `/__dev` routes lie outside the API's path.
 * The cast trusts that an upload has already been logged, so call it after one.
 */
async function lastMultipart(): Promise<MultipartRecord> {
  const res = await call<{ last: MultipartRecord }>(`${server.url}/__dev/last-multipart`);
  return res.body.last;
}

const names = (r: MultipartRecord) => r.parts.map((p) => p.name);

/**
 * The defaults form a valid request, so a test states just what it changes. An override keeps the
 * field's place, since spreading over an existing key does not move it: `{ status: 'in_progress'
 * }` still comes third. An override cannot remove a part; `title: ''` sends an empty one. Days and
 * photos become one part per item, so an empty list sends no part at all.
 */
function maintenanceForm(
  overrides: Record<string, string> = {},
  photos: File[] = [],
  days = ['monday', 'friday', 'tuesday'],
) {
  const form = new FormData();
  const values: Record<string, string> = {
    title: 'Shower drains slowly',
    description: 'Water pools for ten minutes.',
    status: 'todo',
    type: 'plumbing',
    severity: 'moderate',
    dueDate: '2026-05-01T09:30:00.000Z',
    reportedBy: 'tenant',
    leaseId: String(SEED_IDS.activeLease),
    isPrivate: 'true',
    ...overrides,
  };
  for (const [k, v] of Object.entries(values)) form.append(k, v);
  for (const d of days) form.append('availableDays[]', d);
  for (const p of photos) form.append('photos[]', p, p.name);
  return form;
}

const post = (path: string, body: FormData, method = 'POST') =>
  call(`${api}${path}`, { method, token, body });

describe('chat messages', () => {
  it('takes text and photos, records the parts in order, and serves the photos back', async () => {
    const form = new FormData();
    form.append('message', 'Here are the pictures');
    form.append('photos[]', fakeFile(1200, 'image/jpeg', 'photo_0.jpg'), 'photo_0.jpg');
    form.append('photos[]', fakeFile(800, 'image/png', 'sink.png'), 'sink.png');
    const res = await post(
      `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
      form,
    );
    assert.equal(res.status, 201);
    const record = await lastMultipart();
    assert.deepEqual(names(record), ['message', 'photos[]', 'photos[]']);
    // A text part is recorded without file name, type or size, hence the three undefined values;
    // the sizes are those given to `fakeFile`.
    assert.deepEqual(
      record.parts.map((p) => [p.fileName, p.type, p.size]),
      [
        [undefined, undefined, undefined],
        ['photo_0.jpg', 'image/jpeg', 1200],
        ['sink.png', 'image/png', 800],
      ],
    );
    const sent = res.body.data as { text: string; photos: { file: { url: string } }[] };
    assert.equal(sent.text, 'Here are the pictures');
    // The second photo is the PNG, so its type and its 800 bytes show that the photos kept their
    // order and were not mixed up.
    const served = await fetch(sent.photos[1].file.url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal((await served.arrayBuffer()).byteLength, 800);
  });

  it('serves back a photo whose name is not ASCII, under a name without folders', async () => {
    const form = new FormData();
    // An empty text is accepted here because a photo comes with it.
    form.append('message', '');
    form.append('photos[]', fakeFile(64, 'image/jpeg', '../фото кухни.jpg'), '../фото кухни.jpg');
    const res = await post(
      `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
      form,
    );
    const photo = (res.body.data as { photos: { file: { url: string; name: string } }[] }).photos[0]
      .file;
    // Just the `../` is cut off; the Cyrillic letters and the space stay as sent.
    assert.equal(photo.name, 'фото кухни.jpg');
    const served = await fetch(photo.url);
    assert.equal(served.status, 200);
    // Header values cannot carry Cyrillic letters as they are, so the name must come in the
    // extended `filename*` form, percent-encoded as UTF-8.
    assert.match(served.headers.get('content-disposition') ?? '', /filename\*=UTF-8''/);
  });

  // The app sends the composer's text as typed, spaces included; only a message with neither
  // text nor photos is refused.
  const messageCases: [string, string, number, number][] = [
    ['a photo-only message with an empty text part', '', 1, 201],
    ['a message of spaces only, kept as sent', '   ', 0, 201],
    ['a message with neither text nor photos', '', 0, 422],
  ];
  // Each row gives the test's name, the text, the number of photos and the expected status.
  for (const [what, text, photos, status] of messageCases) {
    it(`answers ${status} to ${what}`, async () => {
      const form = new FormData();
      form.append('message', text);
      for (let i = 0; i < photos; i += 1) {
        form.append('photos[]', fakeFile(10, 'image/jpeg', `photo_${i}.jpg`), `photo_${i}.jpg`);
      }
      const res = await post(
        `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
        form,
      );
      assert.equal(res.status, status);
      // Comparing with the text as sent catches trimming: the three spaces must come back as three
      // spaces.
      if (status === 201) assert.equal((res.body.data as { text: string }).text, text);
      else assert.equal(typeof res.body.error, 'string');
    });
  }

  it('shows a sent message last on the last page of the thread', async () => {
    const form = new FormData();
    form.append('message', 'newest of all');
    await post(`/communication/conversations/${SEED_IDS.chatWithMessages}/messages`, form);
    // Page 1 is read for `lastPage` alone, so the test does not depend on how many messages are
    // seeded or fit on a page.
    const first = await call<{ meta: { lastPage: number } }>(
      `${api}/communication/messages/${SEED_IDS.chatWithMessages}?page=1`,
      { token },
    );
    const last = await call<{ data: { text: string }[] }>(
      `${api}/communication/messages/${SEED_IDS.chatWithMessages}?page=${first.body.meta.lastPage}`,
      { token },
    );
    assert.equal(last.body.data.at(-1)?.text, 'newest of all');
  });
});

describe('maintenance requests', () => {
  it('creates a request from every part of the form, in the order sent', async () => {
    const photo = fakeFile(2048, 'image/jpeg', 'leak.jpg');
    const res = await post('/portal/maintenance/mobile', maintenanceForm({}, [photo]));
    assert.equal(res.status, 201);
    assert.equal(typeof res.body.message, 'string');
    assert.deepEqual(names(await lastMultipart()), [
      'title',
      'description',
      'status',
      'type',
      'severity',
      'dueDate',
      'reportedBy',
      'leaseId',
      'isPrivate',
      'availableDays[]',
      'availableDays[]',
      'availableDays[]',
      'photos[]',
    ]);
    // The new request is looked up by title on the first page, so it must be listed there, and no
    // seeded request on that page may share the title.
    const list = await call<{ data: Record<string, unknown>[] }>(
      `${api}/portal/maintenance/${SEED_IDS.activeLease}?page=1`,
      { token },
    );
    const created = list.body.data.find((m) => m.title === 'Shower drains slowly');
    assert.ok(created);
    // The form carries the text 'true', while the stored value must be a real boolean.
    assert.equal(created.isPrivate, true);
    // The days are out of calendar order on purpose: a server that sorted them would give monday,
    // tuesday, friday and fail here.
    assert.deepEqual(created.availableDays, ['monday', 'friday', 'tuesday']);
    assert.equal((created.photos as unknown[]).length, 1);
  });

  it('updates a request; photos sent with it replace the stored ones', async () => {
    const id = 2001; // seeded with two photos
    const res = await post(
      `/portal/maintenance/mobile/${id}`,
      maintenanceForm({ status: 'in_progress', isPrivate: 'false' }, [
        fakeFile(10, 'image/png', 'a.png'),
      ]),
      'PUT',
    );
    assert.equal(res.status, 200);
    const record = await lastMultipart();
    assert.equal(record.method, 'PUT');
    // The log holds the full path, with the `/api/v2` prefix that `api` adds to the short path
    // given to `post`.
    assert.equal(record.path, `/api/v2/portal/maintenance/mobile/${id}`);
    const data = res.body.data as {
      status: string;
      isPrivate: boolean;
      photos: { file: { name: string } }[];
    };
    // One name in the list means that the two seeded photos are gone; had the upload been added to
    // them, there would be three.
    assert.deepEqual(
      [data.status, data.isPrivate, data.photos.map((p) => p.file.name)],
      ['in_progress', false, ['a.png']],
    );
  });

  it('keeps the stored photos when an update sends none', async () => {
    const id = 2001;
    const res = await post(
      `/portal/maintenance/mobile/${id}`,
      maintenanceForm({ isPrivate: 'false' }),
      'PUT',
    );
    assert.equal(res.status, 200);
    // Two is the seeded number. The test above leaves this request with one photo, so the count
    // holds only if each test starts from fresh seed data.
    assert.equal((res.body.data as { photos: unknown[] }).photos.length, 2);
  });

  // The forms are functions so that each is built inside its own test, which keeps the 5 MiB file
  // from being made while tests are being registered.
  const refusals: [string, () => FormData][] = [
    [
      'a photo of exactly 5 MiB',
      () => maintenanceForm({}, [fakeFile(FIVE_MIB, 'image/jpeg', 'big.jpg')]),
    ],
    ['a GIF photo', () => maintenanceForm({}, [fakeFile(100, 'image/gif', 'anim.gif')])],
    ['a WebP photo', () => maintenanceForm({}, [fakeFile(100, 'image/webp', 'pic.webp')])],
    [
      'isPrivate as something other than text true/false',
      () => maintenanceForm({ isPrivate: '1' }),
    ],
    ['no available day', () => maintenanceForm({}, [], [])],
    ['a missing title', () => maintenanceForm({ title: '' })],
    ['an unknown category', () => maintenanceForm({ type: 'gardening' })],
  ];
  for (const [what, build] of refusals) {
    it(`refuses ${what} with an error text and stores nothing`, async () => {
      // The total is taken before and after, so the check does not depend on the number of seeded
      // requests.
      const before = await call<{ meta: { total: number } }>(
        `${api}/portal/maintenance/${SEED_IDS.activeLease}`,
        { token },
      );
      const res = await post('/portal/maintenance/mobile', build());
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.error, 'string');
      const afterwards = await call<{ meta: { total: number } }>(
        `${api}/portal/maintenance/${SEED_IDS.activeLease}`,
        { token },
      );
      assert.equal(afterwards.body.meta.total, before.body.meta.total);
    });
  }

  // The accepting side of the size limit: together with the refusal of exactly 5 MiB it pins the
  // comparison down to the byte.
  it('takes a photo one byte under 5 MiB', async () => {
    const res = await post(
      '/portal/maintenance/mobile',
      maintenanceForm({}, [fakeFile(FIVE_MIB - 1, 'image/png', 'edge.png')]),
    );
    assert.equal(res.status, 201);
  });

  it("refuses a request on another tenant's lease", async () => {
    const res = await post('/portal/maintenance/mobile', maintenanceForm({ leaseId: '104' }));
    // The lease is answered as not found, unlike an invalid field, which gets 422.
    assert.equal(res.status, 404);
  });

  it('reads a body whose content type carries no boundary, as a bare multipart type', async () => {
    // Response encodes the form and chooses a boundary, which the check below confirms. The type
    // that names it is then dropped, so the server can learn the boundary from the body alone.
    const encoded = new Response(maintenanceForm());
    const boundaryType = encoded.headers.get('content-type') ?? '';
    assert.match(boundaryType, /boundary=/);
    const res = await fetch(`${api}/portal/maintenance/mobile`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'multipart/form-data',
        'x-device-type': 'mobile',
      },
      body: await encoded.arrayBuffer(),
    });
    assert.equal(res.status, 201);
    // The log notes that the header named no boundary, although the form was read and the request
    // created.
    assert.equal((await lastMultipart()).boundaryGiven, false);
  });
});

describe('the upload log', () => {
  it('keeps the headers as received, but never the token', async () => {
    // The empty form is refused with 422 and still appears in the log, so an upload is recorded
    // even when its route turns it down.
    const res = await post('/users/update/mobile', new FormData(), 'PUT');
    assert.equal(res.status, 422);
    const { headers } = await lastMultipart();
    assert.equal(headers.authorization, 'Bearer [redacted]');
    assert.match(headers['content-type'], /^multipart\/form-data; boundary=/);
    // Searches the whole reply as text, not just the authorization header, so a token kept in
    // another field or in an earlier logged request would be found too.
    assert.ok(!JSON.stringify(await call(`${server.url}/__dev/last-multipart`)).includes(token));
  });
});

describe('the profile picture', () => {
  it('takes name, email and avatar, and the user record then shows the picture', async () => {
    const form = new FormData();
    form.append('name', 'Amara Okafor');
    form.append('email', 'tenant@kivanta.test');
    form.append('avatar', fakeFile(4096, 'image/jpeg', 'me.jpg'), 'me.jpg');
    const res = await post('/users/update/mobile', form, 'PUT');
    assert.equal(res.status, 200);
    assert.deepEqual(names(await lastMultipart()), ['name', 'email', 'avatar']);
    // Reads the user again instead of relying on the update's answer, which shows that the picture
    // was stored with the account.
    const user = await call<{ user: { avatar: { url: string } } }>(`${api}/users/getUser`, {
      token,
    });
    const picture = await fetch(user.body.user.avatar.url);
    assert.equal((await picture.arrayBuffer()).byteLength, 4096);
  });

  it('refuses a picture of another type, and one of 5 MiB', async () => {
    // The first file fails by type and is far below the size limit; the second has an accepted
    // type and fails by size, so each rule is tested alone.
    for (const file of [
      fakeFile(100, 'image/heic', 'me.heic'),
      fakeFile(FIVE_MIB, 'image/jpeg', 'me.jpg'),
    ]) {
      const form = new FormData();
      form.append('avatar', file, file.name);
      const res = await post('/users/update/mobile', form, 'PUT');
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.error, 'string');
    }
    // Checked once, after both refusals. It needs a user who starts without a picture, so the
    // avatar set in the test above must not carry over.
    const user = await call<{ user: { avatar: unknown } }>(`${api}/users/getUser`, { token });
    assert.equal(user.body.user.avatar, null);
  });
});

describe('the number of parts', () => {
  const chat = `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`;
  const messageCount = async () => {
    const res = await call<{ meta: { total: number } }>(
      `${api}/communication/messages/${SEED_IDS.chatWithMessages}`,
      { token },
    );
    return res.body.meta.total;
  };

  /** A message form of `count` parts: the text and empty fields after it. */
  function manyParts(count: number): FormData {
    const form = new FormData();
    form.append('message', 'Many parts');
    // Starts at 1 because the message is itself a part: a `count` of 3 gives the message and two
    // notes.
    for (let i = 1; i < count; i++) form.append('note', '');
    return form;
  }

  // The limit is inclusive: exactly MAX_PARTS parts pass, and one more is refused in the cases
  // below.
  it(`takes ${MAX_PARTS} parts and records each of them`, async () => {
    const res = await post(chat, manyParts(MAX_PARTS));
    assert.equal(res.status, 201);
    assert.equal((await lastMultipart()).parts.length, MAX_PARTS);
  });

  // An empty `type` leaves the Content-Type to fetch, which names the boundary it chose for the
  // FormData. A body given as a string has no such boundary, so that case must name its own.
  const refused: [string, () => { body: BodyInit; type: string }][] = [
    [
      `${MAX_PARTS + 1} parts`,
      () => ({ body: manyParts(MAX_PARTS + 1) as unknown as BodyInit, type: '' }),
    ],
    [
      'a body of 300,000 empty parts',
      () => {
        // One part is 51 bytes and ends in a line break, so repeated copies put every delimiter at
        // the start of a line. 300,000 of them, with the closing delimiter, come to about 15.3 MB
        // holding no content at all.
        const part = '--b\r\nContent-Disposition: form-data; name="x"\r\n\r\n\r\n';
        return {
          body: `${part.repeat(300_000)}--b--\r\n`,
          type: 'multipart/form-data; boundary=b',
        };
      },
    ],
  ];
  for (const [what, make] of refused) {
    it(`refuses ${what} with 413 and an error, storing and recording nothing`, async () => {
      const before = await messageCount();
      // The log's length is read before the upload, because a refused body must not add an entry.
      const logged = (await call<{ requests: unknown[] }>(`${server.url}/__dev/last-multipart`))
        .body.requests.length;
      const { body, type } = make();
      const res = await fetch(`${api}${chat}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) },
        body,
      });
      assert.equal(res.status, 413);
      // The error has to mention parts, which ties the 413 to their number; a refusal for the
      // body's size could carry the same status.
      assert.match(((await res.json()) as { error: string }).error, /parts/);
      assert.equal(await messageCount(), before);
      const after = await call<{ requests: unknown[] }>(`${server.url}/__dev/last-multipart`);
      // Unlike a form refused by its route with 422, which is logged, one with too many parts must
      // be stopped before it reaches the log.
      assert.equal(after.body.requests.length, logged);
    });
  }
});

describe('the multipart log', () => {
  it(`keeps at most ${MAX_PARTS} parts of a request`, () => {
    // The log is called directly because over HTTP a request with this many parts is refused
    // before it is recorded, so the log's own cap would not be reached that way.
    const log = new MultipartLog();
    const part = { name: 'x', kind: 'field' as const, value: '' };
    log.add({
      method: 'POST',
      path: '/x',
      receivedAt: '',
      boundaryGiven: true,
      headers: {},
      parts: Array.from({ length: MAX_PARTS + 50 }, () => part),
    });
    // The entry is kept and its list of parts cut to the limit: of MAX_PARTS + 50 parts, the last
    // 50 are not kept or the count would differ.
    assert.equal(log.list()[0].parts.length, MAX_PARTS);
  });
});
