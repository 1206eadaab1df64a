/*
 * Feeds generated and hand-picked bad server data to the chat and broadcast screens and checks
 * that they still draw something sound. The list and thread cases set canned answers first, then
 * render, wait for the requests to settle and inspect the screen; the order matters because the
 * screens load as soon as they are shown. The detail screens get their records as route params
 * after passing through the same readers that the services export. Property cases finish with
 * endCase in a finally block, so one that throws is still ended.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  readBroadcast,
  readConversation,
  readParticipant,
  type Conversation,
} from '../../services/communication';
import { answerRequests } from '../../test/fuzz/answers';
import { rawEntries, rawRecord } from '../../test/fuzz/oracle';
import {
  broadcast,
  broadcastsPage,
  chatsPage,
  conversation,
  messagesPage,
  participant,
  TENANT_ID,
} from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import {
  endCase,
  expectSoundScreen,
  restoredStore,
  showGuarded,
  valueUnder,
} from '../../test/fuzz/screen';
import { recordRequests } from '../../test/requestLog';
import { ChatContactInfo } from './ChatContactInfo';
import { Chats } from './Chats';
import { ChatThread } from './ChatThread';
import { ViewBroadcast } from './ViewBroadcast';

// Jest hoists this call above the imports, so the factory has to require its helper itself. It
// replaces the module with which FlashList measures its layout, as a test run has no native layout
// to measure.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/listLayout').phoneList(),
);
// The realtime hook does nothing here, so no pushed event can alter a screen in the middle of a
// case.
jest.mock('../../services/realtime', () => ({ useSSEChannel: () => undefined }));

const answers = answerRequests();
const requests = recordRequests();

/**
 * The lease id 3 and organisation id 9 reappear in the answered paths, /portal/chats/mobile/3 and
 * /broadcasts/all/9/mobile. Changing one here means changing the patterns too.
 */
const signedIn = () =>
  restoredStore({ user: { id: TENANT_ID }, tenant: {}, lease: { id: 3, orgId: 9 } });

/** The first conversation a generated record reads as, or a plain one. */
const asConversation = (raw: unknown): Conversation => readConversation(raw) ?? { id: 5 };

describe('Chats and broadcasts with malformed pages', () => {
  it('lists what reads as a conversation or a broadcast, else the empty boxes', async () => {
    await checkProperty(
      'Chats',
      fc.record({ chats: chatsPage, broadcasts: broadcastsPage }),
      async (raw) => {
        const store = await signedIn();
        // Both lists are answered before rendering, since the test moves from one segment to the
        // other on the same screen.
        answers.set([
          { path: /^\/portal\/chats\/mobile\/3\?page=1$/, body: raw.chats },
          { path: /^\/broadcasts\/all\/9\/mobile\?page=1$/, body: raw.broadcasts },
        ]);
        try {
          await showGuarded(Chats, { route: 'Chats', store });
          await requests.settled();
          expectSoundScreen();
          // Counted from the raw body with the oracle helpers, not with the readers under test.
          // The count is an upper limit: entries that do not read as conversations may be dropped,
          // but no row may be invented.
          const chats = rawEntries(rawRecord(rawRecord(raw.chats)?.conversations)?.data);
          const rows = screen.queryAllByTestId('chat-row');
          expect(rows.length).toBeLessThanOrEqual(chats.length);
          if (rows.length === 0) expect(screen.getByText('No Chats')).toBeTruthy();

          await fireEvent.press(screen.getByRole('button', { name: 'Broadcasts' }));
          await requests.settled();
          expectSoundScreen();
          const sent = rawEntries(rawRecord(rawRecord(raw.broadcasts)?.broadcasts)?.data);
          const cards = screen.queryAllByTestId('broadcast-row');
          expect(cards.length).toBeLessThanOrEqual(sent.length);
          // Stricter than for chats: any raw entry at all must yield at least one card, whereas
          // chats may drop every entry and show the empty box.
          if (sent.length === 0) expect(screen.getByText('No Broadcasts')).toBeTruthy();
          else expect(cards.length).toBeGreaterThan(0);
        } finally {
          await endCase();
        }
      },
      { bounded: 10 },
    );
  });
});

describe('A chat thread with malformed records', () => {
  it('draws any conversation and messages page without failing', async () => {
    await checkProperty(
      'ChatThread',
      fc.record({ conversation, messages: messagesPage }),
      async (raw) => {
        const store = await signedIn();
        const thread = asConversation(raw.conversation);
        // The conversation id is generated, so the pattern accepts whatever stands before the
        // query string and fixes just the page number.
        answers.set([
          { path: new RegExp(`^/communication/messages/[^?]*\\?page=1$`), body: raw.messages },
        ]);
        try {
          await showGuarded(ChatThread, {
            route: 'ChatThread',
            params: { conversation: thread },
            store,
          });
          await requests.settled();
          expectSoundScreen();
          // The input must be there whatever the messages page holds, so a bad page cannot take
          // away the means to write.
          expect(screen.getByPlaceholderText('Start typing...')).toBeTruthy();
        } finally {
          await endCase();
        }
      },
      { bounded: 10 },
    );
  });
});

describe('A broadcast and a contact with malformed fields', () => {
  // Each row gives a case name, the fields that replace or extend a good broadcast, and the text
  // expected under a label.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a record as subject', { subject: { t: 'x' } }, { Subject: '' }],
    ['no place', { leaseableEntity: 'Flat 4' }, { Property: 'N/A' }],
    ['an unreadable delivery date', { deliveryDate: 'soon' }, { 'Delivery date': 'N/A' }],
    ['a numeric sender', { sender: 7 }, { Sender: 'N/A' }],
  ])('a broadcast with %s falls back', async (_case, fields, expected) => {
    // Opened from its list, as the tenant does.
    const store = await signedIn();
    // The case's fields are spread last so that they override the good values, as the record does
    // for subject.
    const sent = { id: 1, subject: 'Water off', message: '<p>Hi</p>', ...fields };
    // Chats shows its conversations first, so that request needs an answer as well; an empty body
    // is enough.
    answers.set([
      { path: /^\/portal\/chats\/mobile\/3\?page=1$/, body: {} },
      { path: /^\/broadcasts\/all\/9\/mobile\?page=1$/, body: { broadcasts: { data: [sent] } } },
    ]);
    // ViewBroadcast is registered as a second route so that pressing the row has a screen to open.
    await showGuarded(Chats, { route: 'Chats', store, routes: { ViewBroadcast } });
    await requests.settled();
    await fireEvent.press(screen.getByRole('button', { name: 'Broadcasts' }));
    await requests.settled();
    await fireEvent.press(screen.getByTestId('broadcast-row'));
    expectSoundScreen();
    for (const [label, value] of Object.entries(expected)) {
      expect(valueUnder(label)).toContain(value);
    }
  });

  it('draws any broadcast and any contact without failing', async () => {
    await checkProperty(
      'ViewBroadcast+ChatContactInfo',
      fc.record({ broadcast, participant }),
      async (raw) => {
        try {
          // A record that the reader rejects is replaced by a bare one with an empty id, so the
          // screen is also tried with nearly every field absent.
          const read = readBroadcast(raw.broadcast) ?? { id: '' };
          await showGuarded(ViewBroadcast, { route: 'ViewBroadcast', params: { broadcast: read } });
          expectSoundScreen();
          expect(screen.getByText('Subject')).toBeTruthy();
          // Ends the first screen before the second is shown, so the contact checks cannot match
          // text left over from the broadcast.
          await endCase();

          const contact = readParticipant(raw.participant) ?? { userId: '' };
          await showGuarded(ChatContactInfo, { route: 'ChatContactInfo', params: { contact } });
          expectSoundScreen();
          expect(screen.getByText('Phone number')).toBeTruthy();
        } finally {
          await endCase();
        }
      },
      { bounded: 25 },
    );
  });
});
