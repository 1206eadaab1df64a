/*
 * Exercises the messaging hooks and request functions over real HTTP calls to a test server,
 * checking both what a hook ends up holding and what was sent. Two records are kept side by side:
 * `requests` for reads and deletes, and `uploads`, filled by a wrapper around `global.fetch`, for
 * multipart sends. Each test signs in first and then starts with both records empty. Hooks are
 * mounted inside a query client, and their calls go through `step`, which lets React settle before
 * results are read.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SEED_IDS } from '../../../server/seed';
import { createTestQueryClient } from '../../test/queryClient';
import { recordLog, type LogRecorder } from '../../core/log';
import { recordRequests } from '../../test/requestLog';
import type { MultipartPart } from '../../test/server';
import { routeFetchTo } from '../../test/serverFetch';
import { serverFixture } from '../../test/serverFixture';
import { getAccessToken } from '../http';
import * as api from './api';
import {
  useBroadcastById,
  useBroadcasts,
  useBroadcastsByProperty,
  useClearChat,
  useConversationMessages,
  useDeleteConversation,
  useSendMessage,
} from './hooks';
import { communicationKeys } from './keys';

// The browser's builder reads each photo's address into a file part, which undici can send.
jest.mock('../../core/platform/formData', () =>
  jest.requireActual('../../core/platform/formData.web'),
);

// A 1x1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The paging tests count on this chat starting with 25 messages at twenty to a page, so page 1
 * holds 20 and page 2 holds 5. Other tests clear, delete or add to it, so the seed has to be in
 * place again when each test starts.
 */
const CHAT = SEED_IDS.chatWithMessages;
const fixture = serverFixture();
const requests = recordRequests();
const sent = () => requests.urls();
let restoreFetch: () => Promise<void>;
/**
 * `answer` is filled in once the response arrives, so it stays unset for a request that rejects.
 */
let uploads: { url: string; init: RequestInit; answer?: Response }[] = [];
let log: LogRecorder;

// The order matters: fetch is routed first and then wrapped, so `routed` is the fetch that reaches
// the fixture and the wrapper sees each call before it.
beforeAll(() => {
  restoreFetch = routeFetchTo(fixture.server.baseUrl);
  const routed = global.fetch;
  global.fetch = ((url: string, init: RequestInit) => {
    const answer = routed(url, init);
    // Reading a photo's data address is also a fetch. Leaving it out keeps `uploads[0]` the
    // message request itself, even when photos are sent.
    if (String(url).startsWith('data:')) return answer;
    const upload: (typeof uploads)[number] = { url: String(url), init };
    uploads.push(upload);
    // The same response object is noted and handed on with its body unread, so the code under test
    // can still read it.
    return answer.then((res) => {
      upload.answer = res;
      return res;
    });
  }) as typeof fetch;
});
afterAll(() => restoreFetch());
// Signing in comes first, so whatever it requests or logs is left out of the records that the
// tests compare in full.
beforeEach(async () => {
  await fixture.signIn();
  uploads = [];
  requests.clear();
  log = recordLog();
});
afterEach(() => log.stop());

/** The app's cache; every field re-renders, since the tests read results after the fact. */
function newClient(): QueryClient {
  const client = createTestQueryClient();
  const queries = client.getDefaultOptions().queries;
  // `setDefaultOptions` replaces the whole set, so the existing defaults are spread back in at
  // both levels and only `notifyOnChangeProps` changes.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...queries, notifyOnChangeProps: 'all' },
  });
  return client;
}

/**
 * Without a `client` argument each call gets a cache of its own, so two hooks share data only when
 * the same client is passed to both.
 */
function hook<T>(use: () => T, client: QueryClient = newClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(use, { wrapper });
}

/**
 * Besides letting updates settle, this wait gives an unwanted request time to show up before a
 * test asserts that nothing was sent.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Runs the action and a short wait inside one `act`, then returns the action's result. A rejection
 * skips the wait and reaches the caller, so `out` is set whenever the return is reached.
 */
async function step<T>(run: () => Promise<T>): Promise<T> {
  let out: T;
  await act(async () => {
    out = await run();
    await tick();
  });
  return out!;
}

/**
 * Cuts the last multipart body down to comparable parts: a field keeps its value, a file its name
 * and type. With no upload received the list is empty.
 */
const received = async (): Promise<
  Pick<MultipartPart, 'name' | 'kind' | 'value' | 'fileName' | 'type'>[]
> =>
  ((await fixture.server.lastMultipart())?.parts ?? []).map(
    ({ name, kind, value, fileName, type }) => ({
      name,
      kind,
      ...(kind === 'field' ? { value } : { fileName, type }),
    }),
  );

describe('sending a message', () => {
  it('sends the empty text and two unnamed photos as photo_0.jpg and photo_1.jpg, in order', async () => {
    // The first photo lacks the name and type keys and the second holds null; both count as
    // missing, so the list positions 0 and 1 supply the names.
    const { result } = await hook(() => useSendMessage());
    const answer = await step(() =>
      result.current.mutateAsync({
        message: '',
        id: CHAT,
        photos: [{ uri: PNG }, { uri: PNG, fileName: null, mimeType: null }],
      }),
    );

    // The body alone comes back; the status and type are the upload's own.
    expect(uploads[0].answer?.status).toBe(201);
    expect(uploads[0].answer?.headers.get('content-type')).toContain('application/json');
    expect(answer.message).toBe('Message sent');
    expect(await received()).toEqual([
      { name: 'message', kind: 'field', value: '' },
      { name: 'photos[]', kind: 'file', fileName: 'photo_0.jpg', type: 'image/jpeg' },
      { name: 'photos[]', kind: 'file', fileName: 'photo_1.jpg', type: 'image/jpeg' },
    ]);
  });

  it('sends only the text when there are no photos, on the upload client with its three headers', async () => {
    const { result } = await hook(() => useSendMessage());
    await step(() => result.current.mutateAsync({ message: 'Hello', id: CHAT, photos: [] }));

    expect(await received()).toEqual([{ name: 'message', kind: 'field', value: 'Hello' }]);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].url).toMatch(
      new RegExp(`/api/v2/communication/conversations/${CHAT}/messages$`),
    );
    expect(uploads[0].init.method).toBe('POST');
    // No `key` was passed to the mutation, so an `Idempotency-Key` with a value would fail this
    // comparison.
    expect(uploads[0].init.headers).toEqual({
      Authorization: `Bearer ${getAccessToken()}`,
      'x-device-type': 'mobile',
      'Content-Type': 'multipart/form-data',
    });
    // No time limit of the app's own.
    expect(uploads[0].init.signal).toBeUndefined();
    // Uploads go through fetch directly and not through the client that `requests` watches, so
    // that record stays empty after a send.
    expect(sent()).toEqual([]);
  });

  it('logs the body and each photo part, and never the token', async () => {
    const { result } = await hook(() => useSendMessage());
    await step(() =>
      result.current.mutateAsync({
        message: 'See photo',
        id: CHAT,
        photos: [{ uri: PNG, fileName: 'tap.png', mimeType: 'image/png' }],
      }),
    );

    const lines = log.lines.filter(([, tag]) => tag === 'PHOTO:' || tag === 'SENDING BODY:');
    // The photo line comes first because the parts are built, each file logged on the way, before
    // `sendMessage` logs the whole list.
    expect(lines.map(([, tag]) => tag)).toEqual(['PHOTO:', 'SENDING BODY:']);
    expect(lines[0][2]).toEqual({ uri: PNG, name: 'tap.png', type: 'image/png' });
    expect(lines[1][2]).toEqual([
      { name: 'message', value: 'See photo' },
      { name: 'photos[]', file: { uri: PNG, name: 'tap.png', type: 'image/png' } },
    ]);
    // Searches the complete log, not just the two tags picked out above.
    expect(JSON.stringify(log.lines)).not.toContain(getAccessToken());
  });

  it('a send whose answer was lost after the server stored it ends with one message and no failure', async () => {
    // This is already the recording wrapper, so both attempts still land in `uploads`, including
    // the one whose answer is thrown away below.
    const routed = global.fetch;
    let lost = 0;
    // The first answer never arrives, as when a reused connection drops after the request went.
    global.fetch = (async (url: string, init: RequestInit) => {
      const answer = await routed(url, init);
      // `lost++` is reached only for a message POST. The first sees 0 and throws after the server
      // has answered; the second sees 1 and passes through.
      if (String(url).includes('/messages') && init.method === 'POST' && lost++ === 0) {
        throw new TypeError('Network request failed');
      }
      return answer;
    }) as typeof fetch;
    try {
      // The time makes the text unique, so the count at the end can match only this send.
      const text = `Once only ${Date.now()}`;
      const { result } = await hook(() => useSendMessage());
      const answer = await step(() =>
        result.current.mutateAsync({ message: text, id: CHAT, photos: [], key: 'msg-key-1' }),
      );
      expect(answer.message).toBe('Message sent');
      const keys = uploads.map(
        ({ init }) => (init.headers as Record<string, string>)['Idempotency-Key'],
      );
      // Two entries show that the send was repeated, and the equal keys are what let the server
      // recognise the repeat.
      expect(keys).toEqual(['msg-key-1', 'msg-key-1']);
      // Page 1 is read only to learn the last page's number, since the newest messages sit on the
      // last page.
      const first = await api.getConversationMessages(CHAT, 1);
      const last = await api.getConversationMessages(CHAT, first.meta?.lastPage ?? 1);
      const texts = (last.data ?? []).map((m) => m.text);
      expect(texts.filter((m) => m === text)).toHaveLength(1);
    } finally {
      // Put back even when an assertion fails, or the following tests would run on the replaced
      // fetch.
      global.fetch = routed;
    }
  });

  it('fails with the whole answer when the server refuses, and clears and deletes by id', async () => {
    const send = (await hook(() => useSendMessage())).result;
    // The catch turns the rejection into a plain value, so the error's own fields can be checked.
    const failure = await step(() =>
      send.current.mutateAsync({ message: 'x', id: 999999, photos: [] }).catch((e: unknown) => e),
    );
    expect(failure).toMatchObject({ status: 404, response: { status: 404 } });

    const clear = (await hook(() => useClearChat())).result;
    const cleared = await step(() => clear.current.mutateAsync(CHAT));
    const remove = (await hook(() => useDeleteConversation())).result;
    const deleted = await step(() => remove.current.mutateAsync(CHAT));

    // The refused send was an upload and is not in this record, so the first two entries are the
    // clear and the delete.
    const [clearAnswer, deleteAnswer] = requests.sent.map((request) => request.answer?.status);
    expect([clearAnswer, cleared.message]).toEqual([200, 'Chat cleared successfully']);
    expect([deleteAnswer, deleted.message]).toEqual([200, 'Conversation deleted successfully']);
    expect(sent()).toEqual([
      `/communication/conversations/${CHAT}/messages`,
      `/communication/conversations/${CHAT}`,
    ]);
  });
});

describe('the message body', () => {
  // Missing and null take the defaults, while an empty string is kept, because the fallback is
  // `??` and not `||`.
  it.each([
    ['missing name and type', {}, `photo_0.jpg`, 'image/jpeg'],
    ['null name and type', { fileName: null, mimeType: null }, 'photo_0.jpg', 'image/jpeg'],
    ['empty name and type', { fileName: '', mimeType: '' }, '', ''],
    ['given name and type', { fileName: 'a.png', mimeType: 'image/png' }, 'a.png', 'image/png'],
  ])('a photo with %s', (_case, fields, name, type) => {
    const parts = api.buildMessageParts(undefined, [{ uri: 'file:///a', ...fields }]);
    expect(parts).toEqual([
      { name: 'message', value: '' },
      { name: 'photos[]', file: { uri: 'file:///a', name, type } },
    ]);
  });

  // The number is the photo's index in the whole list: `b` is the first without a name, yet it
  // becomes `photo_1.jpg` because it stands second.
  it('numbers replacement names by the photo position', () => {
    const parts = api.buildMessageParts('hi', [
      { uri: 'a', fileName: 'first.jpg' },
      { uri: 'b' },
      { uri: 'c' },
    ]);
    expect(parts.map((p) => ('file' in p ? p.file.name : p.value))).toEqual([
      'hi',
      'first.jpg',
      'photo_1.jpg',
      'photo_2.jpg',
    ]);
  });
});

describe('messages paging', () => {
  it('loads on demand only, and never asks past the last page', async () => {
    const { result } = await hook(() => useConversationMessages(CHAT));
    await step(tick);
    expect(sent()).toEqual([]);

    // Page 1 announces two pages; the second holds the newest five, short of a screenful.
    await step(() => result.current.refetch());
    expect(result.current.hasOlderPage).toBe(false);
    await step(() => result.current.loadOlder());

    expect(sent()).toEqual([
      `/communication/messages/${CHAT}?page=1`,
      `/communication/messages/${CHAT}?page=2`,
    ]);
    const texts = result.current.data?.pages.flatMap((p) => p.data ?? []).map((m) => m.text);
    expect(texts).toHaveLength(25);
    expect(texts?.at(-1)).toBe('The plumber is booked for Monday at 10:00.');
  });

  it('refreshes three loaded pages as pages 1, 2 and 3, in order', async () => {
    // 25 seeded messages and 20 more make 45, which gives pages of 20, 20 and 5.
    for (let i = 0; i < 20; i++) await fixture.server.landlordMessage(CHAT, `Update ${i + 1}`);
    const client = newClient();
    const { result } = await hook(() => useConversationMessages(CHAT), client);
    await step(() => result.current.refetch());
    // Opened on pages 3 and 2 (page 3 holds five); page 1 joins above.
    expect(result.current.data?.pageParams).toEqual([2, 3]);
    await step(() => result.current.loadOlder());
    expect(result.current.data?.pages).toHaveLength(3);
    expect(result.current.hasOlderPage).toBe(false);
    // Drops the opening requests, so the list below shows the refresh alone.
    requests.clear();

    await fixture.server.landlordMessage(CHAT, 'Newest');
    await step(() => result.current.refetch());

    expect(sent()).toEqual([1, 2, 3].map((n) => `/communication/messages/${CHAT}?page=${n}`));
    expect(result.current.data?.pages.at(-1)?.data?.at(-1)?.text).toBe('Newest');
    // `toBe` checks identity: the hook hands out the very object cached under the conversation's
    // key.
    expect(client.getQueryData(communicationKeys.messages(CHAT))).toBe(result.current.data);
  });

  it('holds a page that a new message starts, and asks for nothing older while a reload runs', async () => {
    // 25 and 15 make exactly 40, two full pages, so the next message has to open a third.
    for (let i = 0; i < 15; i++) await fixture.server.landlordMessage(CHAT, `Update ${i + 1}`);
    const { result } = await hook(() => useConversationMessages(CHAT));
    await step(() => result.current.refetch());
    expect(result.current.data?.pageParams).toEqual([1, 2]);
    requests.clear();

    // Forty messages fill two pages; the forty-first starts page 3.
    await fixture.server.landlordMessage(CHAT, 'On a page of its own');
    // The reload is started but not awaited, so `loadOlder` is called while it is still running;
    // both finish before the step ends.
    await step(async () => {
      const reload = result.current.refetch();
      await result.current.loadOlder();
      await reload;
    });

    // Each page appears once, so the overlapping `loadOlder` added no request.
    expect(sent()).toEqual([1, 2, 3].map((n) => `/communication/messages/${CHAT}?page=${n}`));
    expect(result.current.data?.pageParams).toEqual([1, 2, 3]);
    expect(result.current.data?.pages.at(-1)?.data?.map((m) => m.text)).toEqual([
      'On a page of its own',
    ]);
  });

  it('stops a refresh early when the pages have shrunk', async () => {
    const { result } = await hook(() => useConversationMessages(CHAT));
    await step(() => result.current.refetch());
    // This hook has its own cache, so clearing the chat leaves the first hook's two pages in place
    // until it refetches.
    const clear = (await hook(() => useClearChat())).result;
    await step(() => clear.current.mutateAsync(CHAT));
    requests.clear();

    await step(() => result.current.refetch());

    // The emptied chat has no second page, so the refresh ends after page 1 although two pages
    // were loaded before.
    expect(sent()).toEqual([`/communication/messages/${CHAT}?page=1`]);
    expect(result.current.data?.pages).toHaveLength(1);
    expect(result.current.data?.pages[0].data).toEqual([]);
  });
});

describe('broadcasts', () => {
  it('pages by the meta inside broadcasts', async () => {
    const { result } = await hook(() => useBroadcasts(SEED_IDS.activeOrg));
    await step(() => result.current.refetch());
    expect(result.current.hasNextPage).toBe(true);
    await step(() => result.current.fetchNextPage());
    expect(result.current.hasNextPage).toBe(false);
    // Called with no next page left; the two addresses expected below show that it sends nothing.
    await step(() => result.current.fetchNextPage());

    expect(sent()).toEqual(
      [1, 2].map((n) => `/broadcasts/all/${SEED_IDS.activeOrg}/mobile?page=${n}`),
    );
    const subjects = result.current.data?.pages.flatMap((p) => p.broadcasts?.data ?? []);
    expect(subjects?.[0]).toMatchObject({ id: 501, subject: 'Boiler servicing next week' });
    expect(subjects).toHaveLength(25);
  });

  it('getBroadcast yields the record itself; getAllBroadcastsByProperty the read page', async () => {
    const record = await api.getBroadcast(501);
    expect(record).toMatchObject({
      id: 501,
      subject: 'Boiler servicing next week',
      leaseableEntity: { address: expect.any(String) },
      sender: { name: 'Helen Whitfield' },
    });

    const answer = await api.getAllBroadcastsByProperty(SEED_IDS.activeProperty, 1);
    // The function returns only the body, so the status and content type are taken from the
    // recorded request.
    const transport = requests.sent.at(-1)?.answer;
    expect(transport?.status).toBe(200);
    expect(transport?.contentType).toContain('application/json');
    expect(answer).not.toHaveProperty('status');
    expect(answer.broadcasts?.meta).toMatchObject({ currentPage: 1 });
    expect(answer.broadcasts?.data?.map((b) => b.id)).toContain(501);
  });

  it('the single and by-property queries fetch only when asked, under their keys', async () => {
    // One client serves both hooks, so the cache can be inspected by key afterwards.
    const client = newClient();
    const one = (await hook(() => useBroadcastById(502), client)).result;
    const byProperty = (await hook(() => useBroadcastsByProperty(SEED_IDS.activeProperty), client))
      .result;
    await step(tick);
    expect(sent()).toEqual([]);

    await step(() => one.current.refetch());
    await step(() => byProperty.current.refetch());

    expect(sent()).toEqual([
      '/broadcasts/502',
      `/broadcasts/property/${SEED_IDS.activeProperty}?page=1`,
    ]);
    expect(client.getQueryData(communicationKeys.broadcast(502))).toMatchObject({ id: 502 });
    expect(one.current.data?.subject).toBe('Bin collection changes');
    expect(requests.sent.at(-1)?.answer?.status).toBe(200);
    expect(byProperty.current.data?.broadcasts?.meta).toMatchObject({ currentPage: 1 });
  });

  it('encodes ids so they cannot change the path', async () => {
    // The outcome is irrelevant here, so failures are swallowed; only the address sent is
    // compared. `/` becomes `%2F`, `?` becomes `%3F` and `=` becomes `%3D`, leaving `page=1` as
    // the sole query.
    await api.getBroadcast('501/../502').catch(() => undefined);
    await api.getConversationMessages('301?page=9', 1).catch(() => undefined);
    expect(sent()).toEqual([
      '/broadcasts/501%2F..%2F502',
      '/communication/messages/301%3Fpage%3D9?page=1',
    ]);
  });
});
