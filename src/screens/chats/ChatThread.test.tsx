/*
 * Runs the chat thread against a test server and checks paging, sending, live updates and the
 * menu. Fetches are routed to that server, while the photo picker, analytics, the realtime channel
 * and the notice host are stubbed, so tests can feed them or read what they were asked. The usual
 * path is to seed messages, open the thread, wait until its rows are drawn and its requests have
 * settled, clear the request record, then act. What is sent afterwards is then the result of the
 * act alone, which is why many tests compare exact request lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';

import { SEED_IDS } from '../../../server/seed';
import { errMessage } from '../../core/config';
import { emitEvent, onEvent } from '../../core/events';
import { getChats, type Conversation } from '../../services/portal';
import type { SSEChannelOptions } from '../../services/realtime';
import {
  fakeConversation,
  fakeMessage,
  fakeParticipant,
  fakePhotos,
  TENANT_USER_ID,
} from '../../test/factories';
import { renderWithApp } from '../../test/renderWithApp';
import { recordLog, type LogRecorder } from '../../core/log';
import { pressAndSettle, until } from '../../test/interact';
import { recordRequests } from '../../test/requestLog';
import { routeFetchTo } from '../../test/serverFetch';
import { serverFixture } from '../../test/serverFixture';
import { Chats } from './Chats';
import { ChatThread } from './ChatThread';
import { CLEAR_CONFIRMATION, DELETE_CONFIRMATION } from './useThreadActions';

// Lay every row out, so the rows below are the rows shown rather than the rows in view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/listLayout').tallList(),
);

// The browser's builder reads each photo's address into a file part, which undici can send.
jest.mock('../../core/platform/formData', () =>
  jest.requireActual('../../core/platform/formData.web'),
);

// The stub has no result of its own; a test queues one before it presses "Add photos".
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock", so the prefix must stay. The arrow function below puts off reading the
 * variable until an event is captured, and passes on the event's name without its properties.
 */
const mockCapture = jest.fn();
jest.mock('../../core/platform/analyticsClient', () => ({
  createAnalyticsClient: () => ({ capture: (event: string) => mockCapture(event) }),
}));

// The channel itself is tested against the server library; here the thread's reaction counts.
const mockChannels: SSEChannelOptions[] = [];
jest.mock('../../services/realtime', () => ({
  ...jest.requireActual('../../services/realtime'),
  // Called on each render of the thread, so the array gains an entry each time; void makes the
  // stub return undefined.
  useSSEChannel: (options: SSEChannelOptions) => void mockChannels.push(options),
}));

// A 1x1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
/**
 * The cast relies on the test setup having already made this method a mock; beforeEach clears its
 * calls.
 */
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;
const fixture = serverFixture();
const requests = recordRequests();
/**
 * Keeps to the communication addresses, so other traffic does not disturb the exact lists below.
 * Messages sent by the tenant are not in it either, as they leave through another client.
 */
const sent = () => requests.urls('/communication/');
let log: LogRecorder;
let restoreFetch: () => Promise<void>;

beforeAll(() => {
  // The server's address is read when the hook runs, not while the module loads, and the returned
  // undo is kept for afterAll.
  restoreFetch = routeFetchTo(fixture.server.baseUrl);
});
afterAll(() => restoreFetch());
afterEach(() => {
  log.stop();
  jest.mocked(Toast.show).mockRestore();
});
// The list lays its rows out again a frame or two after they change; let that happen inside
// act before the test's tree goes, or it lands unwrapped on a busy machine.
afterEach(() => act(() => new Promise((done) => setTimeout(done, 50))));
// Stubs and records start empty for each test. launch is reset rather than cleared, because
// clearing would keep a queued pick that an earlier test left unused. The channel array is emptied
// in place, since the mocked hook goes on pushing to that same array.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = recordLog();
  mockCapture.mockClear();
  mockChannels.length = 0;
  launch.mockReset();
  scrollToEnd.mockClear();
});

type Drawn = ReturnType<typeof screen.getAllByTestId>[number];

/** Where the list placed a row: the top of the cell that holds it. */
function cellTop(element: Drawn): number {
  // Climbs from the row to the nearest ancestor that is placed absolutely with a numeric top,
  // which is the list's cell.
  for (let at: Drawn | null = element; at; at = at.parent) {
    // Styles may be nested arrays with empty entries; they are flattened and merged left to right,
    // so a later style wins, as it does on screen.
    const style = Object.assign({}, ...[at.props.style].flat(3).filter(Boolean));
    if (style.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  // Without a cell there is no position. A comparison that gives NaN counts as equal when sorting,
  // so such rows keep the order they were found in.
  return Number.NaN;
}

/** Rows top to bottom as the list places them (the list may draw its cells in another order). */
const inListOrder = (rows: Drawn[]) => [...rows].sort((a, b) => cellTop(a) - cellTop(b));

/**
 * Own rows come first and the others after them, so this is for counting; texts gives the reading
 * order. The query form returns an empty list where the get form would throw.
 */
const bubbles = () => [
  ...screen.queryAllByTestId('message-own'),
  ...screen.queryAllByTestId('message-other'),
];
/**
 * The bubble's accessibility label carries the message text, so the labels, sorted by position,
 * read as the thread does from top to bottom.
 */
const texts = () =>
  inListOrder(screen.queryAllByTestId(/^message-(own|other)$/)).map(
    (b) => b.props.accessibilityLabel as string,
  );
/**
 * A string must match the whole label, so this does not pick up the "Search messages" field.
 */
const composer = () => screen.getByLabelText('Message');
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
/**
 * The options of the thread's first render. Tests call these handlers after later renders too, so
 * the first ones must go on working.
 */
const channel = () => mockChannels[0];

const quiet = () => requests.settled();
/**
 * Reads the titles from the stubbed Toast.show, because no notice is actually drawn.
 */
const notices = () => jest.mocked(Toast.show).mock.calls.map(([notice]) => notice?.text1);

async function openThread(
  pick: (list: Conversation[]) => Conversation | undefined = (list) =>
    list.find((c) => c.id === SEED_IDS.chatWithMessages),
) {
  const { store } = await fixture.signIn({ leaseId: SEED_IDS.activeLease });
  const page = await getChats(SEED_IDS.activeLease, 1);
  // When the picker finds nothing, a made-up conversation is opened instead, so a wrong id shows
  // up as wrong content and not as an error here.
  const conversation = pick(page.conversations?.data ?? []) ?? fakeConversation();
  // Drops the requests made so far, before the thread is rendered, so that its own opening
  // requests are recorded from the first one.
  requests.clear();
  const view = await renderWithApp(ChatThread, {
    route: 'ChatThread',
    params: { conversation },
    store,
  });
  return { ...view, conversation };
}

/**
 * Opens a seeded thread and waits for both its rows and its requests before clearing the record.
 * Analytics calls are not cleared: the opening's "chats_thread_viewed" is still there afterwards,
 * so tests look for single events.
 */
async function openWithMessages(id: number, count: number) {
  const view = await openThread((list) => list.find((c) => c.id === id));
  await until(() => expect(bubbles()).toHaveLength(count));
  await quiet();
  requests.clear();
  return view;
}

/**
 * Queues one answer for the next picker call. The file names start again at p0.png with each pick,
 * so two picks can give photos of the same name.
 */
function pickerGives(count: number) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: Array.from({ length: count }, (_, i) => ({
      uri: PNG,
      width: 1,
      height: 1,
      fileName: `p${i}.png`,
      mimeType: 'image/png',
    })),
  } as never);
}

/**
 * Returns the entries once they are drawn and leaves the menu open; a test that needs the header
 * again closes it.
 */
async function openMenu() {
  await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  return until(() => screen.getAllByRole('menuitem'));
}

/**
 * Waits for the thread to ask for a notice. The notice host is stubbed here (it is tested on its
 * own): its springs run on animation frames for as long as the machine takes, past any act.
 */
async function noticeShown(text: string) {
  await until(() => expect(notices()).toContain(text));
}

/** Answers the confirmation; the thread goes on only once the sheet has closed. */
async function answerSheet(button: 'Proceed' | 'Cancel') {
  await pressAndSettle(await until(() => screen.getByRole('button', { name: button })));
  expect(screen.queryByTestId('confirmation-sheet-modal')).toBeNull();
}

const menuEntries = async () =>
  (await openMenu()).map((item) => item.props.accessibilityLabel as string);

const CHAT = SEED_IDS.chatWithMessages;
const NEWEST_SEEDED = 'The plumber is booked for Monday at 10:00.';
/**
 * Written the way the request record holds an address, so expected requests can be compared as
 * plain strings.
 */
const pageOf = (n: number) => `/communication/messages/${CHAT}?page=${n}`;

/** Opens the landlord's thread after the server filled it with `count` generated messages. */
async function openLongThread(count: number, held: number) {
  // Must come before opening, as the thread reads the last page number then. count is the size of
  // the whole conversation, held the number of messages on screen after opening: 65 messages leave
  // 25 held, the twenty of page 3 and the five of page 4.
  await fixture.server.seedMessages(CHAT, count);
  const view = await openWithMessages(CHAT, held);
  // The list has gone to the newest once: from here a top is the tenant scrolling up.
  await until(() => expect(scrollToEnd).toHaveBeenCalled());
  return view;
}

describe('ChatThread', () => {
  it('opens on the newest message: page 1, then the last page, scrolled to half a second after, and listens on its channel', async () => {
    await openThread();
    // Page 2 holds the newest five, short of a screenful, so page 1 stays above them.
    await until(() => expect(bubbles()).toHaveLength(25));
    expect(texts().at(-1)).toBe(NEWEST_SEEDED);
    // The scroll waits for the list to lay out.
    expect(scrollToEnd).not.toHaveBeenCalled();
    await until(() => expect(scrollToEnd).toHaveBeenCalled());

    // Page 1 is asked first because its answer tells which page is the last.
    expect(sent()).toEqual([pageOf(1), pageOf(2)]);
    expect(channel().channel).toBe(`chat/${SEED_IDS.chatWithMessages}`);
    // The whole list is compared, so a second view event from a redraw would fail.
    expect(mockCapture.mock.calls).toEqual([['chats_thread_viewed']]);
    expect(screen.getByText('Helen Whitfield')).toBeOnTheScreen();
    expect(screen.getByText('Landlord')).toBeOnTheScreen();
  });

  it('draws own messages on the right with a double tick and the last corner square', async () => {
    await openThread();
    await until(() => expect(bubbles()).toHaveLength(25));
    const own = inListOrder(screen.getAllByTestId('message-own'));
    const other = inListOrder(screen.getAllByTestId('message-other'));
    expect(own).toHaveLength(12);
    expect(other).toHaveLength(13);
    // Twelve ticks for twelve own messages: the landlord's thirteen carry none.
    expect(screen.getAllByTestId('message-tick')).toHaveLength(12);
    const corner = (el: (typeof own)[number]) => {
      const style = Object.assign({}, ...[el.props.style].flat(3).filter(Boolean));
      return { right: style.borderBottomRightRadius, left: style.borderBottomLeftRadius };
    };
    // Message 25 is the landlord's and the last one shown.
    expect(corner(other.at(-1)!).left).toBe(0);
    expect(corner(other[0]).left).toBeUndefined();
    // The square corner belongs to the last message of the thread, not to the last of each side,
    // so the tenant's latest bubble stays round.
    expect(corner(own.at(-1)!).right).toBeUndefined();
    // The thread still scrolls to the newest half a second after loading, and the list redraws
    // when it does; this test ends sooner, so its tree goes now, inside act, rather than leave
    // that redraw to land after the test on a busy machine.
    await screen.unmount();
  });

  it('joins older pages above when the tenant scrolls up to the top, and asks nothing before page 1', async () => {
    // 65 messages: page 4 holds five, so the thread opens on pages 3 and 4.
    await openLongThread(65, 25);
    expect(texts().at(-1)).toBe('Message 65');
    const list = screen.getByTestId('messages-list');

    // Each drag waits for its page to be drawn before the next one, because the thread has to hold
    // page 2 before it can go on to page 1. The third drag finds nothing older.
    await fireEvent(list, 'scrollEndDrag');
    await until(() => expect(bubbles()).toHaveLength(45));
    await fireEvent(list, 'scrollEndDrag');
    await until(() => expect(bubbles()).toHaveLength(65));
    await fireEvent(list, 'scrollEndDrag');
    await quiet();

    // Page 1 is fetched again although the opening had read it: it was not kept, as page 2 would
    // have been missing between it and pages 3 and 4.
    expect(sent()).toEqual([pageOf(2), pageOf(1)]);
    // The full list in order shows that the joins leave no gap, no duplicate and no page out of
    // place.
    expect(texts()).toEqual(Array.from({ length: 65 }, (_, i) => `Message ${i + 1}`));
  });

  it('opens a thread of 2,000 messages with two requests, and a live message costs the pages held', async () => {
    await fixture.server.seedMessages(CHAT, 2000);
    await openThread();
    await until(() => expect(texts().at(-1)).toBe('Message 2000'));
    await quiet();
    // 2,000 messages at twenty a page make 100 pages. The last one is full and held alone; page 1
    // was read just to find it.
    expect(bubbles()).toHaveLength(20);
    expect(sent()).toEqual([pageOf(1), pageOf(100)]);
    requests.clear();

    // The 2,001st message starts page 101: the reload walks on to it.
    await fixture.server.landlordMessage(CHAT, 'Page 101 begins');
    // The payload is empty: the event only tells the thread to reload, and the text comes from the
    // server.
    await act(async () => channel().onMessage({}));
    await until(() => expect(texts().at(-1)).toBe('Page 101 begins'));
    await quiet();
    // The reload starts at the page held, not at page 1, so its cost does not grow with the length
    // of the conversation.
    expect(sent()).toEqual([pageOf(100), pageOf(101)]);
  });

  it('opens all photos of a message in the grid, and one of them in the viewer', async () => {
    const photos = fakePhotos(3);
    // Set before the thread opens, so the first request already gets this answer. Naming page 1 as
    // the last keeps the thread from asking for more.
    await fixture.server.inject({
      method: 'GET',
      path: `/communication/messages/${SEED_IDS.chatWithMessages}`,
      status: 200,
      body: {
        data: [fakeMessage({ text: 'Rooms', photos })],
        meta: { currentPage: 1, lastPage: 1 },
      },
    });
    await openThread();
    await fireEvent.press(await until(() => screen.getByRole('link', { name: 'view all (3)' })));
    expect(await until(() => screen.getByText('All Photos (3)'))).toBeOnTheScreen();
    expect(screen.queryByTestId('image-viewer')).toBeNull();

    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo 3 of 3' }));
    // Photos are numbered from 1 for the reader, so "Photo 3 of 3" is index 2.
    expect(screen.getByLabelText('Photo').props.source).toEqual([{ uri: photos[2].file.url }]);
    // The viewer replaces the grid, and closing the viewer does not bring the grid back.
    expect(screen.queryByText('All Photos (3)')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close photo' }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  describe('sending', () => {
    it('does nothing for an empty composer, and sends spaces unchanged', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      await pressSend();
      await quiet();
      // No upload has reached the server, so the empty press stopped in the app.
      expect(await fixture.server.lastMultipart()).toBeNull();
      expect(mockCapture).not.toHaveBeenCalledWith('chats_message_sent');

      // Three spaces count as text and are not trimmed; the upload below carries them as typed.
      await fireEvent.changeText(composer(), '   ');
      await pressSend();
      // The platform takes it: the composer empties and no failure shows.
      await until(() => expect(composer().props.value).toBe(''));
      expect(mockCapture).toHaveBeenCalledWith('chats_message_sent');
      expect(screen.queryByText(errMessage)).toBeNull();
      await quiet();
      expect((await fixture.server.lastMultipart())?.parts).toEqual([
        { name: 'message', kind: 'field', value: '   ' },
      ]);
    });

    it('sends the text and five pending photos of two picks, then empties the composer and reloads', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      pickerGives(4);
      await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
      pickerGives(3);
      await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
      // Four and three photos make seven, and the thread keeps the first five: the whole first
      // pick and one photo of the second.
      await until(() => expect(screen.getAllByLabelText(/^Pending photo/)).toHaveLength(5));
      // The second call still offers five although four photos are pending, so the surplus is cut
      // after the pick, not by the picker.
      expect(launch).toHaveBeenLastCalledWith(
        expect.objectContaining({
          mediaTypes: ['images'],
          allowsMultipleSelection: true,
          selectionLimit: 5,
          quality: 1,
          allowsEditing: false,
        }),
      );
      // One event per pick, not per photo.
      expect(mockCapture.mock.calls.filter(([e]) => e === 'chats_photo_attached')).toHaveLength(2);

      // The second photo is p1.png of the first pick, which is why that name is absent from the
      // upload below.
      await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
      expect(screen.getAllByLabelText(/^Pending photo/)).toHaveLength(4);
      await fireEvent.changeText(composer(), 'Leak photos');
      await pressSend();

      await until(() => expect(composer().props.value).toBe(''));
      expect(screen.queryAllByLabelText(/^Pending photo/)).toHaveLength(0);
      await quiet();
      // The reload refreshes both pages the thread holds.
      expect(sent()).toEqual([pageOf(1), pageOf(2)]);
      const parts = (await fixture.server.lastMultipart())?.parts ?? [];
      // A text part has a value and a file part a name, so one list shows the text first and then
      // the photos in the order they were added. The final p0.png is from the second pick.
      expect(parts.map((p) => p.value ?? p.fileName)).toEqual([
        'Leak photos',
        'p0.png',
        'p2.png',
        'p3.png',
        'p0.png',
      ]);
      expect(mockCapture).toHaveBeenCalledWith('chats_message_sent');
      // Checks that these tags are present; their order and any other log lines do not matter.
      expect(log.lines.map(([, tag]) => tag)).toEqual(
        expect.arrayContaining(['image select', 'PHOTO:', 'SENDING BODY:', 'SEND MESSAGE RES']),
      );
    });

    it('shows the sent message at the bottom, also when it starts a page the thread did not hold', async () => {
      // Forty messages fill pages 1 and 2; the tenant's next one is the first of page 3.
      await openLongThread(40, 40);
      // Forgets the scroll made on opening, so the count below covers this send alone.
      scrollToEnd.mockClear();
      await fireEvent.changeText(composer(), 'Is the boiler fixed?');
      await pressSend();

      await until(() => expect(texts().at(-1)).toBe('Is the boiler fixed?'));
      expect(
        inListOrder(screen.getAllByTestId('message-own')).at(-1)?.props.accessibilityLabel,
      ).toBe('Is the boiler fixed?');
      // The list goes to the end once the reload has brought it.
      await until(() => expect(scrollToEnd.mock.calls.length).toBeGreaterThanOrEqual(2));
      await quiet();
      // The send goes on the upload client; the reload walks on to the page it started.
      expect(sent()).toEqual([pageOf(1), pageOf(2), pageOf(3)]);
      // The forty messages held and the new one: the reload neither loses nor repeats a row.
      expect(bubbles()).toHaveLength(41);
    });

    it('keeps what was typed while the message was on its way', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      // No status is given, so the server handles the message as usual, just 300 ms later. That
      // leaves time to type while it is on its way.
      await fixture.server.inject({
        method: 'POST',
        path: `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
        delayMs: 300,
      });
      await fireEvent.changeText(composer(), 'The tap drips');
      await pressSend();
      // Typing must start only once the send is running, or the longer text would be sent itself.
      await until(() => screen.getByLabelText('Sending'));
      await fireEvent.changeText(composer(), 'The tap drips, and the sink is slow');

      await until(() => expect(mockCapture).toHaveBeenCalledWith('chats_message_sent'));
      await quiet();
      // What was sent is taken off the front of the field: "The tap drips, and the sink is slow"
      // without "The tap drips" leaves ", and the sink is slow".
      expect(composer().props.value).toBe(', and the sink is slow');
      expect((await fixture.server.lastMultipart())?.parts).toEqual([
        { name: 'message', kind: 'field', value: 'The tap drips' },
      ]);
    });

    it('keeps the text and the photos after a failed send', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      pickerGives(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
      await fireEvent.changeText(composer(), 'Try again');
      await fixture.server.inject({
        method: 'POST',
        path: `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
        status: 500,
        body: { error: 'Upload store down' },
      });
      await pressSend();

      // For a 500 the tenant sees the general message; the server's own words go to the log,
      // checked below.
      expect(await until(() => screen.getByText(errMessage))).toBeOnTheScreen();
      expect(screen.getByText('Info')).toBeOnTheScreen();
      expect(composer().props.value).toBe('Try again');
      expect(screen.getAllByLabelText(/^Pending photo/)).toHaveLength(1);
      expect(mockCapture).toHaveBeenCalledWith('chats_message_send_failed');
      const failureLog = log.lines.find(([, tag]) => tag === 'SEND MESSAGE ERR');
      expect(failureLog?.[2]).toBe(
        '500 Request failed with status code 500 {"error":"Upload store down"}',
      );
      // The button is named "Sending" during a send, so finding it under this name shows that the
      // tenant can try again.
      expect(screen.getByRole('button', { name: 'Send message' })).toBeOnTheScreen();
    });

    // The columns are the status, the body, the text expected on screen and how often
    // "unauthenticated" is raised. A 422 shows the server's reason; a 401 shows no alert.
    it.each([
      [422, { error: 'The message is too long' }, 'The message is too long', 0],
      [401, { error: 'Unauthenticated' }, null, 1],
    ])('a send answered %i shows what happened', async (status, body, message, raised) => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      const heard = jest.fn();
      const stop = onEvent('unauthenticated', heard);
      await fireEvent.changeText(composer(), 'Refused');
      await fixture.server.inject({
        method: 'POST',
        path: `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
        status,
        body,
      });
      await pressSend();
      await until(() => expect(mockCapture).toHaveBeenCalledWith('chats_message_send_failed'));
      await quiet();
      // Unsubscribed before the checks, so a failing check does not leave the listener behind for
      // later tests.
      stop();

      // A 401 ends the session (its notice tells the tenant); no alert, no raw word.
      expect(heard).toHaveBeenCalledTimes(raised);
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      else expect(screen.queryByText('Info')).toBeNull();
      expect(screen.queryByText('Unauthenticated')).toBeNull();
      expect(screen.queryByText(errMessage)).toBeNull();
    });

    it('shows the picker alert when the picker fails, and nothing when it is cancelled', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      // Cancelling is a normal answer without assets, unlike the rejection further down, so it
      // adds no photo and captures no event.
      launch.mockResolvedValueOnce({ canceled: true, assets: null } as never);
      await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
      expect(mockCapture).not.toHaveBeenCalledWith('chats_photo_attached');

      launch.mockRejectedValueOnce(new Error('no access'));
      await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
      expect(await until(() => screen.getByText('Image Selection'))).toBeOnTheScreen();
      expect(screen.getByText('Unable to select image. Please try again.')).toBeOnTheScreen();
      expect(screen.queryAllByLabelText(/^Pending photo/)).toHaveLength(0);
    });
  });

  describe('live updates', () => {
    it('reloads on its own channel, and on "message-received" only for its own conversation', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      const reload = [pageOf(1), pageOf(2)];

      // Two announcements that must be ignored: one names another conversation, the other is not
      // an object with a channel at all.
      await act(async () => emitEvent('message-received', [{ channel: 'chat/302' }]));
      await act(async () => emitEvent('message-received', ['ping']));
      await quiet();
      // Checked after the requests have settled, so a late reload would be seen as well.
      expect(sent()).toEqual([]);

      scrollToEnd.mockClear();
      await act(async () =>
        emitEvent('message-received', [{ channel: `chat/${SEED_IDS.chatWithMessages}` }]),
      );
      await until(() => expect(scrollToEnd).toHaveBeenCalled());
      expect(sent()).toEqual(reload);

      // On the thread's own channel the content is not looked at: whatever arrives there means a
      // reload.
      await act(async () => channel().onMessage({ anything: true }));
      // Waiting for this reload before the next event matters, because reports that come together
      // are merged into one, as the next test shows.
      await until(() => expect(sent()).toEqual([...reload, ...reload]));

      // A stream opened again after a failure may have missed events: one reload.
      await act(async () => channel().onReopen?.());
      await until(() => expect(sent()).toEqual([...reload, ...reload, ...reload]));
      // Settling and comparing again rules out a second reload that would start just after the
      // first.
      await quiet();
      expect(sent()).toEqual([...reload, ...reload, ...reload]);
    });

    it('reloads once for a message announced on both channels at once, and shows it', async () => {
      await openLongThread(40, 40);
      await fixture.server.landlordMessage(CHAT, 'Announced twice');
      // Both reports fall into one act, with no wait between them, as when two streams deliver the
      // same message.
      await act(async () => {
        channel().onMessage({ type: 'message' });
        emitEvent('message-received', [{ channel: `chat/${CHAT}` }]);
      });
      await until(() => expect(texts().at(-1)).toBe('Announced twice'));
      await quiet();
      // One walk over pages 1 to 3; a reload per report would list pages twice. Page 3 is there
      // because message 41 starts it.
      expect(sent()).toEqual([pageOf(1), pageOf(2), pageOf(3)]);
    });

    // The reports are functions because the channel's handlers exist only after the thread has
    // rendered, long after this table is built.
    it.each([
      ['its own channel', () => channel().onMessage({ type: 'message' })],
      [
        'the home\'s "message-received"',
        () => emitEvent('message-received', [{ channel: `chat/${CHAT}` }]),
      ],
    ])('shows a live message on a page it did not hold, reported by %s', async (_, report) => {
      await openLongThread(40, 40);
      const held = [pageOf(1), pageOf(2)];
      await fixture.server.landlordMessage(CHAT, 'Yes, the boiler engineer comes on Tuesday.');
      scrollToEnd.mockClear();
      await act(async () => report());

      await until(() => expect(texts().at(-1)).toBe('Yes, the boiler engineer comes on Tuesday.'));
      await until(() => expect(scrollToEnd).toHaveBeenCalled());
      await quiet();
      // The pages held are refreshed first; the walk then continues to the page that the new
      // message started.
      expect(sent()).toEqual([...held, pageOf(3)]);
    });

    it('shows every message again when one arrives during a search, the field still reading it', async () => {
      await fixture.server.landlordMessage(SEED_IDS.chatWithoutMessages, 'The boiler is serviced');
      await fixture.server.landlordMessage(SEED_IDS.chatWithoutMessages, 'See you Monday');
      // The two landlord messages above are the whole conversation, as it was seeded without any,
      // so the counts below are exact.
      await openWithMessages(SEED_IDS.chatWithoutMessages, 2);

      await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await fireEvent.changeText(screen.getByLabelText('Search messages'), 'BOILER');
      // The match ignores case: "BOILER" finds "The boiler is serviced" and hides "See you
      // Monday".
      expect(texts()).toEqual(['The boiler is serviced']);

      await fixture.server.landlordMessage(SEED_IDS.chatWithoutMessages, 'Anything else?');
      await act(async () => channel().onMessage('new'));

      // All three show although the field still reads "BOILER", which matches one of them: the
      // arrival lifts the filter but keeps the text.
      await until(() => expect(texts()).toHaveLength(3));
      expect(screen.getByLabelText('Search messages').props.value).toBe('BOILER');

      // Closing the search keeps its text, and opening it again shows it.
      await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
      expect(screen.queryByLabelText('Search messages')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      expect(screen.getByLabelText('Search messages').props.value).toBe('BOILER');
    });
  });

  describe('the menu', () => {
    it('offers no "Clear chat" while a search shows nothing', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      expect(await menuEntries()).toEqual(['Contact Info', 'Clear chat', 'Delete conversation']);
      // The menu was left open by menuEntries and is closed before the header's search button is
      // used.
      await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));

      await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await fireEvent.changeText(screen.getByLabelText('Search messages'), 'kettle');
      expect(bubbles()).toHaveLength(0);
      await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
      // Closing the search keeps its filter, so no message is shown and "Clear chat" stays away
      // although the conversation holds 25.
      expect(await menuEntries()).toEqual(['Contact Info', 'Delete conversation']);
    });

    it('shows "New Chat", the "Landlord" badge, the placeholder and no "Contact Info" without a counterpart', async () => {
      // The tenant is the sole participant, so no other side can be found, and the tenant's own
      // name must not take its place.
      await openThread(() =>
        fakeConversation({
          id: SEED_IDS.chatWithoutMessages,
          participants: [
            fakeParticipant({ userId: TENANT_USER_ID, user: { name: 'Amara Okafor' } }),
          ],
        }),
      );
      expect(screen.getByText('New Chat')).toBeOnTheScreen();
      expect(screen.getByText('Landlord')).toBeOnTheScreen();
      expect(screen.getByTestId('contact-placeholder')).toBeOnTheScreen();
      expect(screen.queryByText('Amara Okafor')).toBeNull();
      // The menu depends on the messages shown, so it is read only after loading has ended. This
      // conversation has none, which removes "Clear chat" as well.
      await quiet();
      expect(await menuEntries()).toEqual(['Delete conversation']);
    });

    it('opens the contact details with the counterpart', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      await openMenu();
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Contact Info' }));
      expect(await until(() => screen.getByText(/^Route: ChatContactInfo/))).toBeOnTheScreen();
      // The target screen is drawn as text with its route and parameters, so the landlord's id in
      // it shows which contact was passed.
      expect(screen.getByText(/"userId":3/)).toBeOnTheScreen();
    });

    it.each([
      ['Clear chat', CLEAR_CONFIRMATION],
      ['Delete conversation', DELETE_CONFIRMATION],
    ])('"%s" sends nothing when its confirmation is declined', async (entry, confirmation) => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      await openMenu();
      await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
      expect(await until(() => screen.getByText(confirmation.message))).toBeOnTheScreen();
      expect(screen.getByText(confirmation.title)).toBeOnTheScreen();
      // Returns after the sheet has closed, so the checks below see the thread as the tenant
      // would.
      await answerSheet('Cancel');
      expect(screen.queryByText(confirmation.message)).toBeNull();
      await quiet();

      // The record was cleared after opening, so an empty list means that declining neither
      // changed nor reloaded anything.
      expect(sent()).toEqual([]);
      expect(bubbles()).toHaveLength(25);
      expect(mockCapture).not.toHaveBeenCalledWith('chats_cleared');
      expect(mockCapture).not.toHaveBeenCalledWith('chats_deleted');
    });

    it('clears after a yes, with its notice, and shows the empty conversation', async () => {
      await openWithMessages(SEED_IDS.chatWithMessages, 25);
      await openMenu();
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Clear chat' }));
      await answerSheet('Proceed');

      await noticeShown('Chat cleared successfully');
      await until(() => expect(bubbles()).toHaveLength(0));
      expect(mockCapture).toHaveBeenCalledWith('chats_cleared');
      // First the request that clears the messages, then a reload of page 1 alone: page 2 is no
      // longer asked for once the conversation is empty.
      expect(sent()).toEqual([
        `/communication/conversations/${SEED_IDS.chatWithMessages}/messages`,
        `/communication/messages/${SEED_IDS.chatWithMessages}?page=1`,
      ]);
      expect(await menuEntries()).toEqual(['Contact Info', 'Delete conversation']);
    });

    it('deletes after a yes and goes back to the reloaded list; a failed delete stays', async () => {
      const { store } = await fixture.signIn({ leaseId: SEED_IDS.activeLease });
      // Starts from the list with the thread as a second route, so that a successful delete has a
      // screen to go back to.
      await renderWithApp(Chats, { route: 'Chats', store, routes: { ChatThread } });
      await fireEvent.press(
        await until(() => screen.getByRole('button', { name: 'Helen Whitfield' })),
      );
      await until(() => expect(bubbles()).toHaveLength(25));
      await quiet();
      const path = `/communication/conversations/${SEED_IDS.chatWithMessages}`;
      // Fails the first delete only; the second one further down reaches the server's normal
      // handling.
      await fixture.server.inject({ method: 'DELETE', path, status: 500, body: { error: 'No' } });

      await openMenu();
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete conversation' }));
      await answerSheet('Proceed');
      expect(await until(() => screen.getByText(errMessage))).toBeOnTheScreen();
      expect(log.lines.map(([, tag]) => tag)).toContain('DELETE CONVERSATION ERR');
      // The request's authorisation header must not end up in the log along with the failure.
      expect(JSON.stringify(log.lines)).not.toMatch(/Bearer/);
      // The alert is dismissed before the menu is opened again; the messages are still there
      // because a failed delete stays on the thread.
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(bubbles()).toHaveLength(25);

      await openMenu();
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete conversation' }));
      await answerSheet('Proceed');
      await noticeShown('Conversation deleted successfully');
      expect(mockCapture).toHaveBeenCalledWith('chats_deleted');
      // Back on the list, which reloads on focus and no longer holds the conversation.
      await until(() => expect(screen.getAllByTestId('chat-row')).toHaveLength(1));
      expect(screen.queryByRole('button', { name: 'Helen Whitfield' })).toBeNull();
    });
  });
});
