// Served files: at addresses no one can work out, and gone with the records that held them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RunningServer } from './index';
import { DEMO_USERS, SEED_IDS } from './seed';
import { call, fakeFile, signedInServer, signIn, startQuietServer } from './testkit';

let server: RunningServer;
let api: string;
let token: string;
signedInServer((ready) => ({ server, api, token } = ready));

type FileView = { url: string };
type Photo = { file: FileView };

/** The paths of the active lease's documents; `leaseOnly` leaves out the property's own. */
const documentUrls = async (s: RunningServer, t: string, leaseOnly = false) => {
  const res = await call<{ data: { leaseId?: number; url?: string }[] }>(
    `${s.url}/api/v2/portal/documents/${SEED_IDS.activeLease}`,
    { token: t },
  );
  // An empty array drops the entry, so documents without an address are left out. Only the path is
  // kept, because two servers differ in port and their full addresses would never be equal.
  return res.body.data.flatMap((d) =>
    d.url && (!leaseOnly || d.leaseId !== undefined) ? [new URL(d.url).pathname] : [],
  );
};

/**
 * Sends no token, so it still works after the account behind `token` has been deleted.
 */
const status = async (url: string) => (await fetch(url)).status;

async function messagePhotoUrls(conversationId: number = SEED_IDS.chatWithMessages) {
  const urls: string[] = [];
  // Two pages are enough for the seeded conversation: 25 messages at 20 a page.
  for (const page of [1, 2]) {
    const res = await call<{ data: { photos: Photo[] }[] }>(
      `${api}/communication/messages/${conversationId}?page=${page}`,
      { token },
    );
    for (const m of res.body.data) for (const p of m.photos) urls.push(p.file.url);
  }
  // With an empty list the loops in the tests below would pass without checking a single file.
  assert.ok(urls.length > 0);
  return urls;
}

async function maintenancePhotos() {
  const res = await call<{ data: { id: number; photos: Photo[] }[] }>(
    `${api}/portal/maintenance/${SEED_IDS.activeLease}?page=1`,
    { token },
  );
  // Takes the first request on the page that has photos, so repeated calls find the same record as
  // long as nothing changes in between.
  const record = res.body.data.find((m) => m.photos.length > 0);
  assert.ok(record);
  return { id: record.id, urls: record.photos.map((p) => p.file.url) };
}

/**
 * Sends the other fields along with the new photo, as the update goes out as one complete form.
 */
function maintenanceUpdate(photo: File) {
  const form = new FormData();
  const values: Record<string, string> = {
    title: 'Boiler pressure drops',
    description: 'Needs topping up every morning.',
    status: 'todo',
    type: 'heating',
    severity: 'high',
    leaseId: String(SEED_IDS.activeLease),
    isPrivate: 'false',
    'availableDays[]': 'monday',
  };
  for (const [k, v] of Object.entries(values)) form.append(k, v);
  form.append('photos[]', photo, photo.name);
  return form;
}

/**
 * Each call puts a new picture in place of the previous one. The address is read back from the
 * user record, not from the answer to the upload.
 */
async function uploadAvatar(): Promise<string> {
  const form = new FormData();
  form.append('avatar', fakeFile(300, 'image/png', 'me.png'), 'me.png');
  const res = await call(`${api}/users/update/mobile`, { method: 'PUT', token, body: form });
  assert.equal(res.status, 200);
  const user = await call<{ user: { avatar: FileView } }>(`${api}/users/getUser`, { token });
  return user.body.user.avatar.url;
}

describe('file addresses', () => {
  it('are made at random for each run, and stay the same across a reset', async () => {
    const first = await documentUrls(server, token);
    assert.ok(first.length >= 4);
    await call(`${server.url}/__dev/reset`, { method: 'POST', json: {} });
    assert.deepEqual(await documentUrls(server, token), first);

    // A second server in the same test run, to compare its addresses with those of the first.
    const another = await startQuietServer();
    try {
      const second = await documentUrls(another, await signIn(another));
      assert.equal(second.length, first.length);
      for (const path of second) assert.equal(first.includes(path), false, path);
      // This run's addresses mean nothing to another run.
      for (const path of first) assert.equal(await status(`${another.url}${path}`), 404, path);
    } finally {
      // Runs even when an assertion fails, so the extra server is not left listening.
      await another.close();
    }
  });

  it('serve a file of the signed-in tenant without a token, for pictures and downloads', async () => {
    const [url] = await documentUrls(server, token);
    assert.equal(await status(`${server.url}${url}`), 200);
  });
});

describe('a file goes with the record that held it', () => {
  // Each row has a function that finds the addresses and one that removes their record. They are
  // functions because `api` and `token` have no value yet when this table is built.
  const cases: [string, () => Promise<string[]>, () => Promise<unknown>][] = [
    [
      'the photos of a cleared conversation',
      () => messagePhotoUrls(),
      () =>
        call(`${api}/communication/conversations/${SEED_IDS.chatWithMessages}/messages`, {
          method: 'DELETE',
          token,
        }),
    ],
    [
      'the photos of a deleted conversation',
      () => messagePhotoUrls(),
      () =>
        call(`${api}/communication/conversations/${SEED_IDS.chatWithMessages}`, {
          method: 'DELETE',
          token,
        }),
    ],
    [
      'the photos an update of a maintenance request replaced',
      async () => (await maintenancePhotos()).urls,
      async () => {
        // Looks the record up again. Nothing has changed since the addresses were collected, so it
        // is the same request whose photos are being watched.
        const { id } = await maintenancePhotos();
        const form = maintenanceUpdate(fakeFile(200, 'image/jpeg', 'new.jpg'));
        const res = await call(`${api}/portal/maintenance/mobile/${id}`, {
          method: 'PUT',
          token,
          body: form,
        });
        assert.equal(res.status, 200);
      },
    ],
    ['a replaced profile picture', async () => [await uploadAvatar()], uploadAvatar],
    [
      "the deleted account's photos and lease documents",
      async () => [
        ...(await messagePhotoUrls()),
        ...(await maintenancePhotos()).urls,
        await uploadAvatar(),
        ...(await documentUrls(server, token, true)).map((path) => `${server.url}${path}`),
      ],
      () => call(`${api}/auth/delete`, { method: 'DELETE', token }),
    ],
  ];
  for (const [what, find, remove] of cases) {
    it(`no longer serves ${what}`, async () => {
      const urls = await find();
      // Each file must be served before the removal, or a 404 afterwards could come from an
      // address that never worked.
      for (const url of urls) assert.equal(await status(url), 200, url);
      await remove();
      for (const url of urls) assert.equal(await status(url), 404, url);
    });
  }

  it("keeps the files other records still hold (another tenant's, another conversation's)", async () => {
    // Collected before the other conversation is cleared, so the check afterwards covers files
    // that were being held at that moment.
    const kept = await messagePhotoUrls(SEED_IDS.chatPhotoOnly);
    await call(`${api}/communication/conversations/${SEED_IDS.chatWithMessages}/messages`, {
      method: 'DELETE',
      token,
    });
    for (const url of kept) assert.equal(await status(url), 200, url);

    const other = await signIn(server, DEMO_USERS.noActiveLease);
    // Here the property's documents are included too, since deleting another tenant must leave all
    // of this tenant's list in place.
    const documents = await documentUrls(server, token);
    await call(`${api}/auth/delete`, { method: 'DELETE', token: other });
    for (const path of documents) assert.equal(await status(`${server.url}${path}`), 200, path);
  });
});
