/*
 * Renders the Chats screen against a fixture server and checks what the user sees together with
 * the exact requests sent. A test usually signs in on a chosen lease, replaces or delays a server
 * answer if it needs to, acts on the screen, then waits for the requests to settle before
 * comparing the log. The request recorder and the analytics mock are shared by the tests, so they
 * are cleared where counting has to start afresh. An answer meant for the first load must be
 * injected before the screen is opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SEED_IDS } from '../../../server/seed';
import { errMessage } from '../../core/config';
import { portalKeys, type ChatsPage } from '../../services/portal';
import {
  fakeBroadcast,
  fakeConversation,
  fakeMessage,
  fakeParticipant,
  fakePhotos,
  TENANT_USER_ID,
} from '../../test/factories';
import { renderWithApp } from '../../test/renderWithApp';
import { recordLog, type LogRecorder } from '../../core/log';
import { until } from '../../test/interact';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { Chats, CHAT_CREATED_NOTICE } from './Chats';

// Lay every row out, so the rows below are the rows loaded rather than the rows in view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/listLayout').tallList(),
);

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock". The arrow function around the call puts off reading this one until an event
 * is captured, when it has been initialised.
 */
const mockCapture = jest.fn();
jest.mock('../../core/platform/analyticsClient', () => ({
  createAnalyticsClient: () => ({ capture: (event: string) => mockCapture(event) }),
}));

const fixture = serverFixture();
const requests = recordRequests();
const sent = () => requests.urls();
let log: LogRecorder;

// The mock lives for the whole module, so its calls would carry over from one test to the next;
// the log recorder is made anew and stopped after each test.
beforeEach(() => {
  mockCapture.mockClear();
  log = recordLog();
});
afterEach(() => log.stop());

/**
 * The query variants return an empty array or null instead of throwing, so the tests can also
 * assert that rows or the pen are absent.
 */
const chatRows = () => screen.queryAllByTestId('chat-row');
const pen = () => screen.queryByRole('button', { name: 'Start a conversation' });
const chatsPath = (lease: number) => `/portal/chats/mobile/${lease}?page=1`;

const quiet = () => requests.settled();

/**
 * Signing in sends requests of its own. Clearing the recorder between sign-in and render makes
 * sent() begin with the screen's first request.
 */
async function openChats(leaseId: number = SEED_IDS.activeLease) {
  const { store } = await fixture.signIn({ leaseId });
  requests.clear();
  const view = await renderWithApp(Chats, { route: 'Chats', store });
  return view;
}

/** The next conversation-list answer of the lease is this page. */
const answerChats = (lease: number, data: unknown[]) =>
  fixture.server.inject({
    method: 'GET',
    path: `/portal/chats/mobile/${lease}`,
    status: 200,
    body: { conversations: { data, meta: { currentPage: 1, lastPage: 1 } } },
  });

describe('Chats', () => {
  it('shows the pen icon while the list loads and is empty, and not once a conversation is listed', async () => {
    // Holds the first answer back for 400 ms, long enough to observe the loading state.
    await fixture.server.inject({
      method: 'GET',
      path: `/portal/chats/mobile/${SEED_IDS.activeLease}`,
      delayMs: 400,
    });
    await openChats();

    expect(pen()).toBeOnTheScreen();
    await until(() => expect(screen.getAllByTestId('skeleton-bar').length).toBeGreaterThan(0));
    expect(pen()).toBeOnTheScreen();
    // An unanswered list is empty too, which is why the pen shows already, but the empty box has
    // to wait for the answer.
    expect(screen.queryByText('No Chats')).toBeNull();

    await quiet();
    expect(chatRows()).toHaveLength(2);
    expect(pen()).toBeNull();
    expect(screen.queryAllByTestId('skeleton-bar')).toHaveLength(0);
    // One request, although the screen calls refetch on focus while its query is also loading for
    // the first time.
    expect(sent()).toEqual([chatsPath(SEED_IDS.activeLease)]);
    expect(mockCapture.mock.calls).toEqual([['chats_screen_viewed']]);
  });

  it('shows the notice only once the reloaded list has arrived, and the pen icon goes with it', async () => {
    // This lease has no conversations to begin with, so the pen is there to press.
    const lease = SEED_IDS.inactiveLease;
    const { queryClient } = await openChats(lease);
    await until(() => expect(screen.getByText('No Chats')).toBeOnTheScreen());
    await quiet();
    expect(pen()).toBeOnTheScreen();

    // What the list query holds at the moment the notice is asked for.
    const show = jest.spyOn(Toast, 'show');
    const rowsAtNotice: number[] = [];
    // Stands in for the real toast and notes how many conversations the cache holds at that
    // moment. A notice sent before the reload finished would record 0 instead of 1.
    show.mockImplementation(() => {
      const cached = queryClient.getQueryData<{ pages: ChatsPage[] }>(portalKeys.chats(lease));
      rowsAtNotice.push(cached?.pages[0].conversations?.data?.length ?? 0);
    });
    // Injected after the first load has settled, so the delay falls on the reload that follows the
    // creation. The 300 ms leave room for a premature notice to show up.
    await fixture.server.inject({
      method: 'GET',
      path: `/portal/chats/mobile/${lease}`,
      delayMs: 300,
    });
    await fireEvent.press(pen()!);

    await until(() => expect(rowsAtNotice).toHaveLength(1));
    expect(rowsAtNotice).toEqual([1]);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: CHAT_CREATED_NOTICE }));
    show.mockRestore();
    await until(() => expect(chatRows()).toHaveLength(1));
    expect(pen()).toBeNull();
    // The order matters: first load, creation, then a single reload.
    expect(sent()).toEqual([
      chatsPath(lease),
      `/portal/create-conversation/${lease}`,
      chatsPath(lease),
    ]);
    expect(mockCapture).toHaveBeenCalledWith('chats_conversation_started');
  });

  it('reports a failed start with the generic alert and leaves the list as it was', async () => {
    const lease = SEED_IDS.inactiveLease;
    await openChats(lease);
    await until(() => expect(screen.getByText('No Chats')).toBeOnTheScreen());
    await quiet();
    // Just the POST fails; the list itself has loaded normally before.
    await fixture.server.inject({
      method: 'POST',
      path: `/portal/create-conversation/${lease}`,
      status: 500,
      body: { error: 'Boom' },
    });

    await fireEvent.press(pen()!);

    expect(await until(() => screen.getByText('Info'))).toBeOnTheScreen();
    expect(screen.getByText(errMessage)).toBeOnTheScreen();
    // The server's own error text must not reach the user, who sees the generic message instead.
    expect(screen.queryByText('Boom')).toBeNull();
    // No second list request follows, because the failure skips the reload.
    expect(sent()).toEqual([chatsPath(lease), `/portal/create-conversation/${lease}`]);
    expect(log.lines.map(([, tag]) => tag)).toContain('START CONVERSATION ERR');
    // The failure is logged, but without the request's bearer token.
    expect(JSON.stringify(log.lines)).not.toMatch(/Bearer/);
    expect(mockCapture).not.toHaveBeenCalledWith('chats_conversation_started');
  });

  it('shows each row by its counterpart and latest-message rules', async () => {
    // Three hours ago, given to both messages of the first conversation so that they tie. A
    // relative time keeps the "3 hours ago" label right whenever the test runs.
    const T = new Date(Date.now() - 3 * 3600_000).toISOString();
    await answerChats(SEED_IDS.activeLease, [
      fakeConversation({
        messages: [
          fakeMessage({ text: 'first', createdAt: T }),
          fakeMessage({ text: 'second', createdAt: T }),
        ],
      }),
      fakeConversation({
        participants: [
          fakeParticipant({ user: { name: 'Priya Nair', accountType: 'property_manager' } }),
        ],
        messages: [
          fakeMessage({ text: 'words', createdAt: '2020-01-01T00:00:00Z' }),
          fakeMessage({ text: '', photos: fakePhotos(1), createdAt: T }),
        ],
      }),
      fakeConversation({
        participants: [fakeParticipant({ userId: TENANT_USER_ID, user: { name: 'Amara Okafor' } })],
        createdAt: new Date(Date.now() - 2 * 86400_000).toISOString(),
      }),
    ]);
    await openChats();
    await until(() => expect(chatRows()).toHaveLength(3));
    const [tie, photosOnly, alone] = chatRows();

    // With equal times the earlier entry in the array wins.
    expect(within(tie).getByText('first')).toBeOnTheScreen();
    expect(within(tie).queryByText('second')).toBeNull();
    expect(within(tie).getByText('helen whitfield')).toBeOnTheScreen();
    expect(within(tie).getByText('Landlord')).toBeOnTheScreen();
    expect(within(tie).getByText('hw')).toBeOnTheScreen();
    expect(within(tie).getByText('3 hours ago')).toBeOnTheScreen();

    // The newest message decides even when it has no text: the photo from three hours ago beats
    // "words" from 2020, and the row does not fall back to the older text.
    expect(within(photosOnly).getByText('No messages yet')).toBeOnTheScreen();
    expect(within(photosOnly).getByText('Property Manager')).toBeOnTheScreen();

    // Only the tenant takes part: no name, an empty badge and empty initials.
    expect(alone.props.accessibilityLabel).toBe('Conversation');
    expect(within(alone).queryByText('Amara Okafor')).toBeNull();
    expect(within(alone).queryByText('AO')).toBeNull();
    expect(within(alone).getByText('No messages yet')).toBeOnTheScreen();
    // Without messages the row's time comes from the conversation's own creation, here 2 ×
    // 86,400,000 ms ago.
    expect(within(alone).getByText('2 days ago')).toBeOnTheScreen();
  });

  it('fetches broadcasts afresh on each switch, and nothing on the way back to chats', async () => {
    await openChats();
    await until(() => expect(chatRows()).toHaveLength(2));
    await quiet();
    requests.clear();
    const broadcasts = `/broadcasts/all/${SEED_IDS.activeOrg}/mobile?page=1`;

    await fireEvent.press(screen.getByRole('button', { name: 'Broadcasts' }));
    await until(() => expect(screen.getAllByTestId('broadcast-row').length).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: 'Broadcasts' })).toBeSelected();
    // The conversation query belongs to Chats, which stays mounted and focused while the segment
    // changes, so returning shows the rows at once without a request.
    await fireEvent.press(screen.getByRole('button', { name: 'Chats' }));
    expect(chatRows()).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Broadcasts' }));
    await until(() => expect(sent()).toHaveLength(2));
    await quiet();

    expect(sent()).toEqual([broadcasts, broadcasts]);
  });

  it('shows a broadcast card with its subject and a 120-unit excerpt, and opens it', async () => {
    // The paragraph holds 60 × 5 = 300 characters of text, well over the excerpt's limit.
    const long = `<p>${'word '.repeat(60)}</p><script>alert(1)</script>`;
    const broadcast = fakeBroadcast({ subject: 'Heating works', message: long });
    await fixture.server.inject({
      method: 'GET',
      path: `/broadcasts/all/${SEED_IDS.activeOrg}/mobile`,
      status: 200,
      body: { broadcasts: { data: [broadcast], meta: { currentPage: 1, lastPage: 1 } } },
    });
    await openChats();
    await fireEvent.press(screen.getByRole('button', { name: 'Broadcasts' }));

    const card = await until(() => screen.getByRole('button', { name: 'Heating works' }));
    const excerpt = within(card).getByText(/^word/);
    // The ellipsis counts towards the 120: 23 times "word " makes 115, one more "word" 119, and
    // "…" the last.
    expect(excerpt.props.children[0]).toHaveLength(120);
    expect(excerpt.props.children[0]).toMatch(/word…$/);
    await fireEvent.press(card);
    // The test app prints the target route with its params, so the text shows both where the tap
    // led and what was passed along.
    expect(await until(() => screen.getByText(/^Route: ViewBroadcast/))).toBeOnTheScreen();
    expect(screen.getByText(/"subject":"Heating works"/)).toBeOnTheScreen();
  });

  it('shows the empty boxes, which reload on tap', async () => {
    // The empty answer serves one request; the reload after the tap gets the two seeded
    // conversations.
    await answerChats(SEED_IDS.activeLease, []);
    await openChats();
    const box = await until(() => screen.getByRole('button', { name: 'Tap to reload' }));
    expect(screen.getByText('No Chats')).toBeOnTheScreen();

    await fireEvent.press(box);
    await until(() => expect(chatRows()).toHaveLength(2));
    await quiet();
    expect(sent()).toEqual([chatsPath(SEED_IDS.activeLease), chatsPath(SEED_IDS.activeLease)]);

    await fixture.server.inject({
      method: 'GET',
      path: `/broadcasts/all/${SEED_IDS.activeOrg}/mobile`,
      status: 500,
      body: { error: 'down' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Broadcasts' }));
    // A failed broadcast load ends in the same empty box as an empty result, with the server's
    // text kept off the screen.
    expect(await until(() => screen.getByText('No Broadcasts'))).toBeOnTheScreen();
    expect(screen.queryByText('down')).toBeNull();
  });

  // The indicator shows only while a refresh runs on an empty list; the refresh is held to look.
  it.each([
    ['a listed conversation list, without the indicator', undefined, 2, false],
    ['an empty list, with the indicator', [], 0, true],
  ])('pulls to refresh %s', async (_what, firstAnswer, rows, indicator) => {
    // An empty array is truthy, so the second case does inject its empty answer; undefined leaves
    // the seeded two rows in place.
    if (firstAnswer) await answerChats(SEED_IDS.activeLease, firstAnswer);
    await openChats();
    await quiet();
    expect(chatRows()).toHaveLength(rows);
    requests.clear();
    // Read afresh at each call, because a render creates a new refresh control and a stored one
    // would keep its old refreshing value.
    const control = () =>
      screen.getByTestId('chats-list').props.refreshControl.props as {
        refreshing: boolean;
        onRefresh: () => void;
      };

    // The hold must be in place before the refresh starts. Waiting for it to be reached proves the
    // request is under way when the indicator is checked, and releasing it lets the refresh end.
    const refresh = requests.hold(`/portal/chats/mobile/${SEED_IDS.activeLease}`);
    await act(async () => control().onRefresh());
    await refresh.reached();
    expect(control().refreshing).toBe(indicator);
    refresh.release();
    await quiet();
    expect(control().refreshing).toBe(false);
    expect(sent()).toEqual([chatsPath(SEED_IDS.activeLease)]);
  });

  it('opens a conversation as the list holds it', async () => {
    await openChats();
    await fireEvent.press(
      await until(() => screen.getByRole('button', { name: 'Helen Whitfield' })),
    );
    expect(await until(() => screen.getByText(/^Route: ChatThread/))).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`"id":${SEED_IDS.chatWithMessages}`))).toBeOnTheScreen();
  });
});
