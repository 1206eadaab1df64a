/*
 * Renders the landlord screen for a signed-in tenant against a fixture server and checks the card,
 * the links it opens and the requests it makes. `showScreen` signs in on a lease, renders and
 * waits for the record, so a test can read the card straight away. `Linking.openURL` is replaced
 * for each test, so a press is judged by the address it would have opened. Tests that need another
 * record or a failure inject it before the load that should receive it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { SEED_IDS } from '../../../server/seed';
import { sentEvents as events } from '../../test/analytics';
import { press } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { ContactLandlord } from './ContactLandlord';

/**
 * Gives the path for a lease, so lease 7 becomes "/portal/property-owner/7". The same helper
 * serves for injecting answers and for checking what was requested, which keeps the two in step.
 */
const ownerPath = (leaseId: number) => `/portal/property-owner/${leaseId}`;
const fixture = serverFixture();
const requests = recordRequests();
/**
 * Reads the recorded list at each call, so a count taken after a pull includes that pull.
 */
const sent = () => requests.urls('/portal/property-owner/');

let openURL: jest.SpyInstance;

// The mock resolves to true, as a link that opened would, and no mail app or dialler is needed.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/** The screen for the lease in scope; waits for the landlord's record. */
async function showScreen(leaseId: number = SEED_IDS.activeLease) {
  const { store } = await fixture.signIn({ leaseId });
  const rendered = await renderWithApp(ContactLandlord, { route: 'ContactLandlord', store });
  await requests.settled();
  return rendered;
}

const card = () => screen.getByTestId('landlord-card');
/**
 * Fetch it anew for each look: `refreshing` belongs to the render it was read from, and an object
 * kept from before a pull would still show the old value.
 */
const refreshControl = () =>
  screen.getByTestId('contact-landlord-scroll').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
/** Pulls to refresh and waits for the reload. */
async function pull() {
  // `onRefresh` returns nothing to wait for, so `act` takes in the state changes it starts and
  // `settled` then waits for the answer.
  await act(async () => refreshControl().onRefresh());
  await requests.settled();
}

describe('ContactLandlord', () => {
  it('loads the landlord of the lease in scope once on arrival and shows the card', async () => {
    await showScreen();
    const shown = card();
    expect(within(shown).getByText(' - Helen Whitfield')).toBeTruthy();
    expect(within(shown).getByText(' - landlord@kivanta.test')).toBeTruthy();
    expect(within(shown).getByText(' - 02079460321')).toBeTruthy();
    // Exactly one request, for the lease in scope: rendering again with the loaded record must not
    // ask a second time.
    expect(sent()).toEqual([ownerPath(SEED_IDS.activeLease)]);
    expect(events).toEqual(['settings_contact_landlord_viewed']);
  });

  // The line and the button share one handler, so both must open the same address and record the
  // same event.
  it.each([
    ['the e-mail line', 'Email landlord@kivanta.test'],
    ['the button', 'Contact landlord'],
  ])('%s starts an e-mail to the landlord', async (_case, label) => {
    await showScreen();
    await press(screen.getByRole('button', { name: label }));
    expect(openURL).toHaveBeenCalledWith('mailto:landlord@kivanta.test');
    expect(events).toEqual(['settings_contact_landlord_viewed', 'settings_landlord_email_tapped']);
  });

  it('the phone line starts the dialler on the number', async () => {
    await showScreen();
    await press(screen.getByRole('button', { name: 'Call 02079460321' }));
    expect(openURL).toHaveBeenCalledWith('tel:02079460321');
    expect(events.at(-1)).toBe('settings_landlord_call_tapped');
  });

  // The inactive lease has a different landlord, so this also shows that the record follows the
  // lease in scope. Besides opening nothing, the press must leave no call event behind.
  it('a landlord without a phone number shows "N/A", and pressing it does nothing', async () => {
    await showScreen(SEED_IDS.inactiveLease);
    const shown = card();
    expect(within(shown).getByText(' - Marcus Bell')).toBeTruthy();
    expect(within(shown).getByText(' - N/A')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Phone number N/A' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(events).toEqual(['settings_contact_landlord_viewed']);
  });

  // Presses all three controls on one record, with an empty address and a null number. The event
  // list still holds just the screen view, so a tap that leads nowhere isn't counted as a contact.
  it('a landlord without e-mail or phone: no line and not the button does anything', async () => {
    await fixture.server.inject({
      path: ownerPath(SEED_IDS.activeLease),
      status: 200,
      body: { name: 'Ann Lee', email: '', contactNumber: null },
    });
    await showScreen();
    for (const label of ['Email', 'Contact landlord', 'Phone number N/A']) {
      await press(screen.getByRole('button', { name: label }));
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(events).toEqual(['settings_contact_landlord_viewed']);
  });

  // Empty, absent and null addresses must look the same to the tenant: a disabled, faded button
  // with the reason under it.
  it.each([
    ['an empty address', { name: 'Ann Lee', email: '' }],
    ['no address', { name: 'Ann Lee' }],
    ['a null address', { name: 'Ann Lee', email: null }],
  ])('with %s "Contact landlord" reads as unavailable and cannot be pressed', async (_, body) => {
    await fixture.server.inject({ path: ownerPath(SEED_IDS.activeLease), status: 200, body });
    await showScreen();
    const button = screen.getByRole('button', { name: 'Contact landlord' });
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0.5 });
    expect(screen.getByTestId('landlord-no-email')).toHaveTextContent(
      'Your landlord has no e-mail address on record',
    );
    await press(button);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The counterpart of the cases above: the note must not appear beside a working button.
  it('with an address the button is enabled and no note shows', async () => {
    await showScreen();
    expect(screen.getByRole('button', { name: 'Contact landlord' })).toBeEnabled();
    expect(screen.queryByTestId('landlord-no-email')).toBeNull();
  });

  // In a mailto link "?" starts the headers and "&" parts them. Here "?" becomes %3F, "=" becomes
  // %3D and "&" becomes %26, while "@" stays, so the "bcc" and "body" parts are read as text
  // within the one address.
  it('an address that would add recipients or headers opens as one recipient', async () => {
    const email = 'ann@example.com?bcc=all@example.com&body=hi';
    await fixture.server.inject({
      path: ownerPath(SEED_IDS.activeLease),
      status: 200,
      body: { email },
    });
    await showScreen();
    await press(screen.getByRole('button', { name: 'Contact landlord' }));
    expect(openURL).toHaveBeenCalledWith(
      'mailto:ann@example.com%3Fbcc%3Dall@example.com%26body%3Dhi',
    );
  });

  // Three loads in a row: the first fails and leaves no card, the second brings the record, and
  // the third fails with that record still shown. An injected failure is used up by one request,
  // which is why the second load succeeds and the third needs its own.
  it('shows nothing until a record is at hand, keeps the last one when a reload fails, and pulls again', async () => {
    await fixture.server.inject({
      path: ownerPath(SEED_IDS.activeLease),
      status: 500,
      body: { error: 'x' },
    });
    await showScreen();
    expect(sent()).toHaveLength(1);
    // The spinner has to stop after a failure as well, or the screen would look as if it were
    // still loading.
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.queryByTestId('landlord-card')).toBeNull();
    expect(screen.queryByText(/error|went wrong/i)).toBeNull();

    await pull();
    expect(card()).toBeTruthy();

    await fixture.server.inject({
      path: ownerPath(SEED_IDS.activeLease),
      status: 500,
      body: { error: 'x' },
    });
    await pull();
    // One request on arrival and one for each of the two pulls, so a failed load isn't repeated by
    // itself.
    expect(sent()).toHaveLength(3);
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText(' - Helen Whitfield')).toBeTruthy();
  });
});
