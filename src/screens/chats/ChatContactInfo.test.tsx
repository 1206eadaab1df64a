/*
 * Drives the contact screen with the landlord as the test server's conversation list returns them,
 * and with handmade contacts that lack fields or carry awkward characters. The server is started
 * and asked once, before the first test, and the tests share that landlord. Around each test
 * Linking.openURL is stubbed and the log recorded, so a press is judged by the address it would
 * have opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DEMO_USERS, SEED_IDS } from '../../../server/seed';
import { recordLog, type LogRecorder } from '../../core/log';
import { findCounterpart, readChatsPage, type Participant } from '../../services/communication';
import { renderWithApp } from '../../test/renderWithApp';
import { httpJson, startTestServer, type TestServer } from '../../test/server';
import { ChatContactInfo } from './ChatContactInfo';

let server: TestServer;
/** The landlord as the demo tenant's conversation list names them. */
let landlord: Participant;
beforeAll(async () => {
  server = await startTestServer();
  const { token } = (await server.signIn()).token;
  const chats = await httpJson(
    'GET',
    `${server.baseUrl}/portal/chats/mobile/${SEED_IDS.activeLease}?page=1`,
    undefined,
    { Authorization: `Bearer ${token}` },
  );
  const conversation = readChatsPage(chats.body).conversations?.data?.find(
    (c) => c.id === SEED_IDS.chatWithMessages,
  );
  const found = findCounterpart(conversation, DEMO_USERS.tenant.id);
  // Stops here with a clear message, since the tests would otherwise fail later on an undefined
  // contact.
  if (!found) throw new Error('the seeded conversation has no counterpart');
  landlord = found;
});
// The optional call covers a server that failed to start, when there is nothing to close.
afterAll(() => server?.close());

let open: jest.SpyInstance;
let log: LogRecorder;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = recordLog();
});
afterEach(() => {
  open.mockRestore();
  log.stop();
});

const show = (contact: Participant) =>
  renderWithApp(ChatContactInfo, { route: 'ChatContactInfo', params: { contact } });
const emailRow = () => screen.getByRole('link', { name: /^Email/ });
const phoneRow = () => screen.getByRole('link', { name: /^Phone number/ });

describe('ChatContactInfo', () => {
  it('shows the counterpart and opens the mail app and the dialler with their details', async () => {
    const { name = '', email = '', contactNumber = '' } = landlord.user ?? {};
    // An empty detail would leave its row with nothing to open, so the seed must supply all three
    // before the presses below mean anything.
    expect([name, email, contactNumber].every(Boolean)).toBe(true);
    await show(landlord);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(screen.getByText(contactNumber)).toBeTruthy();

    await fireEvent.press(emailRow());
    await fireEvent.press(phoneRow());
    // Compares the whole call list, so an extra opening or a swapped order fails too.
    expect(open.mock.calls).toEqual([[`mailto:${email}`], [`tel:${contactNumber}`]]);
    expect(log.lines).toContainEqual(['log', 'CHAT CONTACT INFO', { name, email, contactNumber }]);
  });

  it('opens a mail to the stored address alone: its "?", "&" and "," add no header or recipient', async () => {
    await show({
      userId: 9,
      user: { name: 'Ann', email: 'ann@example.test?cc=x@evil.test&body=hi,b@c' },
    });
    await fireEvent.press(emailRow());
    // "?" becomes %3F, "=" %3D, "&" %26 and "," %2C, while "@" stays as it is. No separator is
    // left for a mail app to split on.
    expect(open.mock.calls).toEqual([
      ['mailto:ann@example.test%3Fcc%3Dx@evil.test%26body%3Dhi%2Cb@c'],
    ]);
  });

  // The last column lists the addresses opened after both rows are pressed: one for a contact with
  // just an e-mail, none without user details.
  it.each([
    [
      'without a phone number',
      { userId: 9, user: { name: 'Ann', email: 'ann@example.test' } },
      ['mailto:ann@example.test'],
    ],
    ['without user details', { userId: 9 }, []],
  ])(
    '%s shows "N/A" for the phone, and a row with nothing to open does nothing',
    async (_, contact, opened) => {
      await show(contact);
      expect(screen.getByText('N/A')).toBeTruthy();
      await fireEvent.press(emailRow());
      await fireEvent.press(phoneRow());
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    },
  );

  it('a mail app that cannot be opened is logged and nothing is shown', async () => {
    const failure = new Error('No activity found');
    // The rejection is used up by the next opening, which is the e-mail press below.
    open.mockRejectedValueOnce(failure);
    const { store } = await show(landlord);
    await fireEvent.press(emailRow());
    expect(log.lines).toContainEqual(['log', 'OPEN LINK', failure]);
    expect(store.getState().modalSlice.alertVisible).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
