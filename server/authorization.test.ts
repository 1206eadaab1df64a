// One tenant's token against every route that names another tenant's records: each answers
// 403 or 404 and changes nothing, while the owner's own token reaches the same records.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createApp } from './app';
import type { RunningServer } from './index';
import { DEMO_USERS, SEED_IDS } from './seed';
import { call, fakeFile, signIn, SseReader, startQuietServer } from './testkit';

// The demo tenant owns every kind of record; the second tenant shares none of them.
const OWNER = DEMO_USERS.tenant;
/**
 * Has to be a tenant with no claim on any record in the table, or the refusal test would fail for
 * a rightful answer.
 */
const OTHER = DEMO_USERS.noActiveLease;
const CHAT = SEED_IDS.chatWithMessages;
const LEASE = SEED_IDS.activeLease;
/**
 * This payment and the request below must be seeded records of the owner; the owner tests fail if
 * the seed renumbers them.
 */
const PAYMENT = 1001;
const REQUEST = 2001;

/**
 * A complete, valid form, so that a refusal comes from the ownership check and not from a missing
 * field. It serves both creating and updating a request.
 */
function maintenanceForm(): FormData {
  const form = new FormData();
  const fields = {
    title: 'Tap',
    description: 'Drips',
    type: 'plumbing',
    severity: 'low',
    isPrivate: 'false',
    leaseId: String(LEASE),
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('availableDays[]', 'monday');
  form.append('photos[]', fakeFile(64, 'image/jpeg', 'tap.jpg'), 'tap.jpg');
  return form;
}

function messageForm(): FormData {
  const form = new FormData();
  form.append('message', 'Let me in');
  return form;
}

/**
 * One request to try with both tokens: the route ties it to the server's registered list, the path
 * fills in real ids.
 */
interface Row {
  /** The route as the server registers it. */
  route: string;
  path: string;
  json?: unknown;
  /**
   * A function, so that each send builds a fresh form.
   */
  form?: () => FormData;
  /** A client id whose event stream the caller opens first, as the app does before subscribing. */
  stream?: string;
}

/**
 * The path defaults to the second word of the route, so 'POST /__transmit/subscribe' is sent to
 * /__transmit/subscribe. Passing undefined picks that default while still allowing extras; a route
 * with parameters needs its own path.
 */
const row = (
  route: string,
  path = route.split(' ')[1],
  extra: Omit<Row, 'route' | 'path'> = {},
): Row => ({
  route,
  path,
  ...extra,
});

/**
 * Rows whose route has no parameter, such as subscribing or creating a maintenance request, name
 * the record in their body. The completeness test below cannot ask for those, so they have to be
 * added by hand.
 */
const ROWS: Row[] = [
  row(
    'GET /api/v2/portal/lease-payments/:leaseId',
    `/api/v2/portal/lease-payments/${LEASE}?page=1`,
  ),
  row(
    'GET /api/v2/portal/lease-history/:leaseId',
    `/api/v2/portal/lease-history/${SEED_IDS.expiredLease}`,
  ),
  row(
    'GET /api/v2/portal/rent-payments-summary/:leaseId',
    `/api/v2/portal/rent-payments-summary/${LEASE}`,
  ),
  row(
    'POST /api/v2/portal/generate-payment-statement/:paymentId/mobile',
    `/api/v2/portal/generate-payment-statement/${PAYMENT}/mobile`,
  ),
  row('GET /api/v2/portal/property-owner/:leaseId', `/api/v2/portal/property-owner/${LEASE}`),
  row('GET /api/v2/portal/documents/:leaseId', `/api/v2/portal/documents/${LEASE}`),
  row(
    'GET /api/v2/portal/property-documents/:id',
    `/api/v2/portal/property-documents/${SEED_IDS.activeProperty}?category=compliance`,
  ),
  row('GET /api/v2/portal/home/mobile/:leaseId', `/api/v2/portal/home/mobile/${LEASE}`),
  row('GET /api/v2/portal/maintenance/:leaseId', `/api/v2/portal/maintenance/${LEASE}?page=1`),
  row('POST /api/v2/portal/maintenance/mobile', undefined, { form: maintenanceForm }),
  row('PUT /api/v2/portal/maintenance/mobile/:id', `/api/v2/portal/maintenance/mobile/${REQUEST}`, {
    form: maintenanceForm,
  }),
  row('GET /api/v2/portal/chats/mobile/:leaseId', `/api/v2/portal/chats/mobile/${LEASE}?page=1`),
  row(
    'POST /api/v2/portal/create-conversation/:leaseId',
    `/api/v2/portal/create-conversation/${SEED_IDS.expiredLease}`,
  ),
  row(
    'GET /api/v2/communication/messages/:conversationId',
    `/api/v2/communication/messages/${CHAT}?page=1`,
  ),
  row(
    'POST /api/v2/communication/conversations/:conversationId/messages',
    `/api/v2/communication/conversations/${CHAT}/messages`,
    { form: messageForm },
  ),
  row(
    'DELETE /api/v2/communication/conversations/:conversationId/messages',
    `/api/v2/communication/conversations/${CHAT}/messages`,
  ),
  row(
    'DELETE /api/v2/communication/conversations/:conversationId',
    `/api/v2/communication/conversations/${CHAT}`,
  ),
  row(
    'GET /api/v2/broadcasts/all/:orgId/mobile',
    `/api/v2/broadcasts/all/${SEED_IDS.activeOrg}/mobile?page=1`,
  ),
  row(
    'GET /api/v2/broadcasts/property/:propertyId',
    `/api/v2/broadcasts/property/${SEED_IDS.activeProperty}?page=1`,
  ),
  row('GET /api/v2/broadcasts/:broadcastId', '/api/v2/broadcasts/501'),
  row('POST /__transmit/subscribe', undefined, {
    stream: 'probe-1',
    json: { uid: 'probe-1', channel: `notification/${OWNER.id}` },
  }),
  row('POST /__transmit/subscribe', undefined, {
    stream: 'probe-2',
    json: { uid: 'probe-2', channel: `chat/${CHAT}` },
  }),
];

/** Routes that name a record but need no owner: files are served by unguessable id, as signed links. */
const UNOWNED = new Set(['GET /files/:id/:name']);

let server: RunningServer;
before(async () => {
  server = await startQuietServer();
});
after(() => server.close());
beforeEach(() => call(`${server.url}/__dev/reset`, { method: 'POST', json: {} }));

/**
 * Sends one row with the given token, taking the method from the first word of the route. A row
 * with a stream opens it first under the same token.
 */
async function send(r: Row, token: string) {
  const method = r.route.split(' ')[0];
  const opened = r.stream
    ? await SseReader.open(`${server.url}/__transmit/events?uid=${r.stream}`, token)
    : undefined;
  try {
    return await call(`${server.url}${r.path}`, { method, token, json: r.json, body: r.form?.() });
  } finally {
    // Closed even when the call throws, so that no open stream outlives its row.
    opened?.stream?.close();
  }
}

describe("another tenant's records", () => {
  it('every route that names a record is in the table', async () => {
    // A separate app built only for its route list. The dev controls stay off, so their routes are
    // not asked for, and the hub is shut down at once because nothing connects to it.
    const { app, context } = await createApp({ log: false });
    await context.hub.shutdown();
    // Hono lists middleware added with use under the method ALL, so those entries are dropped.
    // What remains is each handler with a parameter in its path, written as 'GET /path/:id' to
    // match the table.
    const named = app.routes
      .filter((r) => r.method !== 'ALL' && r.path.includes('/:'))
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => !UNOWNED.has(r));
    const covered = new Set(ROWS.map((r) => r.route));
    // Comparing the leftovers with an empty list makes a failure print the routes that still need
    // a row.
    assert.deepEqual(
      named.filter((r) => !covered.has(r)),
      [],
    );
  });

  it('answer 403 or 404 with an error to the other tenant, and nothing changes', async () => {
    const token = await signIn(server, OTHER);
    // Taken after sign-in, so that whatever signing in changes is not counted against the
    // requests.
    const before = JSON.stringify(server.context.state);
    const answers: string[] = [];
    for (const r of ROWS) {
      const res = await send(r, token);
      const refused =
        (res.status === 403 || res.status === 404) && typeof res.body.error === 'string';
      // Outcomes are collected instead of asserted one by one, so a single failure shows every row
      // that got through. An answer of 200 would read 'answered 200' where 'refused' is expected.
      answers.push(`${r.route} ${r.path}: ${refused ? 'refused' : `answered ${res.status}`}`);
    }
    assert.deepEqual(
      answers,
      ROWS.map((r) => `${r.route} ${r.path}: refused`),
    );
    // The server runs in this process, so its state can be read directly. A request that was
    // refused but still wrote something shows up here.
    assert.equal(JSON.stringify(server.context.state), before);
  });

  // Without this, a wrong id in the table would be refused for everyone and prove nothing.
  for (const r of ROWS) {
    // One test per row, so the reset before each brings back the chat or messages that a DELETE
    // row removed.
    it(`the owner reaches ${r.route} (${r.path})`, async () => {
      const res = await send(r, await signIn(server, OWNER));
      assert.ok(res.status >= 200 && res.status < 300, `answered ${res.status}`);
    });
  }
});
