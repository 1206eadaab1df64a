/**
 * On the phone the screen reader's focus cannot be read: a sheet gives it back to the control
 * pressed to open it, with no screen naming that control. Each case presses the real control of
 * a screen, lets the real sheet open and come to rest, closes it and counts where the reader
 * was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { SEED_IDS } from '../../server/seed';
import { getChats } from '../services/portal';
import { fakePayment } from '../test/factories';
import { settleAfter, settleSheets, until } from '../test/interact';
import { renderWithApp } from '../test/renderWithApp';
import { recordRequests } from '../test/requestLog';
import { serverFixture } from '../test/serverFixture';
import { askConfirmation } from '../ui/sheets';
import { ChatThread } from './chats/ChatThread';
import { SelectLease } from './home/SelectLease';
import { PaymentDetails } from './payments/PaymentDetails';
import { Settings } from './settings/Settings';

// Lay every row out, as a phone would.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../test/listLayout').tallList(),
);
// The thread's live channel is tested on its own; here it stays shut.
jest.mock('../services/realtime', () => ({
  ...jest.requireActual('../services/realtime'),
  useSSEChannel: () => undefined,
}));
// A granted folder that takes the statement, and a share dialog that is never reached.
jest.mock('../core/platform/files', () => ({
  requestDirectoryAccess: jest.fn(async () => ({
    granted: true,
    directoryUri: 'content://tree/Downloads',
  })),
  writeBase64ToDirectory: jest.fn(async (dir: string, name: string) => `${dir}/document/${name}`),
  copyToCache: jest.fn(async (_uri: string, name: string) => `file:///cache/${name}`),
  downloadToDocuments: jest.fn(),
  deleteFile: jest.fn(),
}));
jest.mock('../core/platform/sharing', () => ({ shareLocalFile: jest.fn(async () => undefined) }));

const fixture = serverFixture();
const requests = recordRequests();

let sent: jest.SpyInstance;
beforeEach(() => {
  sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // The preset's AccessibilityInfo is a shared mock: spyOn hands it back with earlier calls on it.
  sent.mockClear();
  // The notice host's springs run on animation frames past any act; notices are tested on their own.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
// Lists lay their rows out again a frame later: inside act, before the tree goes.
afterEach(() => act(() => new Promise((done) => setTimeout(done, 50))));

interface Drawn {
  props: { accessibilityLabel?: string; accessibilityRole?: string; testID?: string };
}
/** Where the reader was sent, in order: each view by its role and label, or its test id. */
const sentTo = () =>
  sent.mock.calls.map(([view, event]: [Drawn, string]) => {
    const { accessibilityRole, accessibilityLabel, testID } = view.props;
    return `${event} ${accessibilityLabel ? `${accessibilityRole} "${accessibilityLabel}"` : testID}`;
  });

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const pressButton = async (name: string | RegExp) =>
  act(async () => fireEvent.press(await until(() => button(name))));

async function signedIn() {
  return (await fixture.signIn({ leaseId: SEED_IDS.activeLease })).store;
}

interface Opener {
  /** Draws the screen with its control on it. */
  draw: () => Promise<unknown>;
  /** Presses the control (and what leads to the sheet). */
  open: () => Promise<void>;
  /** Shown once the sheet is up. */
  text: string | RegExp;
  sheet: string;
  /** How the reader names the control. */
  control: string;
}

const OPENERS: [string, Opener][] = [
  [
    'a row (Settings "Log out")',
    {
      draw: async () => renderWithApp(Settings, { route: 'Settings', store: await signedIn() }),
      open: () => pressButton('Log out'),
      text: 'Do you want to logout?',
      sheet: 'confirmation-sheet',
      control: 'button "Log out"',
    },
  ],
  [
    'an icon button (the thread\'s "More options", through its menu)',
    {
      draw: async () => {
        const store = await signedIn();
        const page = await getChats(SEED_IDS.activeLease, 1);
        const conversation = (page.conversations?.data ?? []).find(
          (c) => c.id === SEED_IDS.chatWithMessages,
        );
        await renderWithApp(ChatThread, {
          route: 'ChatThread',
          params: { conversation },
          store,
        });
        await requests.settled();
      },
      open: async () => {
        await pressButton('More options');
        await act(async () =>
          fireEvent.press(
            await until(() => screen.getByRole('menuitem', { name: 'Delete conversation' })),
          ),
        );
      },
      text: /Are you sure you want to delete this conversation/,
      sheet: 'confirmation-sheet',
      control: 'button "More options"',
    },
  ],
  [
    'a Button (a payment\'s "Download statement")',
    {
      draw: async () =>
        renderWithApp(PaymentDetails, {
          route: 'PaymentDetails',
          store: await signedIn(),
          params: { payment: fakePayment({ id: 1001 }) },
        }),
      open: async () => {
        await pressButton('Download statement');
        await requests.settled();
      },
      text: 'Do you want to share payment statement?',
      sheet: 'confirmation-sheet',
      control: 'button "Download statement"',
    },
  ],
  [
    'a lease row',
    {
      draw: async () => {
        await renderWithApp(SelectLease, { route: 'SelectLease', store: await signedIn() });
        await requests.settled();
      },
      open: async () => {
        await pressButton(/Marlowe Road/);
        await requests.settled();
      },
      text: 'Lease details',
      sheet: 'lease-sheet',
      control: 'button "Flat 4, 27 Marlowe Road, London E17 3HL"',
    },
  ],
];

/** The sheet's own way out without an answer: the back action. */
const backAction = (sheet: string) => () =>
  settleAfter(async () => fireEvent(screen.getByTestId(`${sheet}-modal`), 'requestClose'));

describe('a sheet gives focus back to the control that opened it', () => {
  it.each(OPENERS)('%s', async (_, opener) => {
    await opener.draw();
    for (let round = 1; round <= 2; round += 1) {
      await opener.open();
      await until(() => screen.getByText(opener.text));
      await settleSheets();
      expect(sentTo()).toEqual([`focus ${opener.sheet}`]);
      await backAction(opener.sheet)();
      expect(screen.queryByTestId(`${opener.sheet}-modal`)).toBeNull();
      expect(sentTo()).toEqual([`focus ${opener.sheet}`, `focus ${opener.control}`]);
      sent.mockClear();
    }
  });

  it('sends focus nowhere once the screen that opened the sheet has been left', async () => {
    const { navigation } = await renderWithApp(Settings, {
      route: 'Settings',
      store: await signedIn(),
    });
    await pressButton('Log out');
    await until(() => screen.getByText('Do you want to logout?'));
    await settleSheets();
    await act(async () => navigation.current?.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await until(() => screen.getByText('Route: Home'));
    await settleAfter(async () => fireEvent.press(button('Cancel')));
    expect(screen.queryByTestId('confirmation-sheet-modal')).toBeNull();
    expect(sentTo()).toEqual(['focus confirmation-sheet']);

    // The gone row is not kept either: the next sheet asked without a press has no way back.
    sent.mockClear();
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = askConfirmation({ title: 'Again', message: 'Sure?' });
    });
    await until(() => screen.getByText('Sure?'));
    await settleSheets();
    await settleAfter(async () => fireEvent.press(button('Cancel')));
    await expect(answer).resolves.toBe(false);
    expect(sentTo()).toEqual(['focus confirmation-sheet']);
  });
});
