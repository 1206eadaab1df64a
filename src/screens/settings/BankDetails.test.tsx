/*
 * Drives the bank details screen and its update form through the interface, then checks the
 * requests sent, the alert state, the stored user and the analytics events. The helpers build on
 * each other: openDetails renders the details with a store, openForm goes on to the form, and send
 * presses "Update" and waits for the traffic to end. Both screens read the same store, so a
 * successful update can be followed from the form, through the server and the re-read user, back
 * to the details. Refusals are injected into the test server per method and path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { onEvent } from '../../core/events';
import { makeStore, saveUser, updateUserTenant, type AppStore } from '../../core/store';
import { sentEvents as events } from '../../test/analytics';
import { fakeSession, fakeTenant, fakeUser } from '../../test/factories';
import { press, type } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { BankDetails } from './BankDetails';
import { UpdateBankDetails } from './UpdateBankDetails';

const fixture = serverFixture();
const requests = recordRequests();

// Storage outlives a single test, so it is emptied first; otherwise a session saved by one test
// could reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/** The details screen with the real form above it, as the hub opens them. */
async function openDetails(store?: AppStore) {
  // Signing in happens only when no store is passed, so a test that brings its own user makes no
  // sign-in request. The form is registered as a real route, which lets "Update bank details" lead
  // to it.
  const rendered = await renderWithApp(BankDetails, {
    route: 'BankDetails',
    store: store ?? (await fixture.signIn()).store,
    routes: { UpdateBankDetails },
  });
  // Drops whatever was recorded while signing in and rendering, so later expectations list only
  // what the test itself caused.
  requests.clear();
  return rendered;
}

/**
 * Waiting for the "Sort code" field matters: the press starts a navigation, and the form's inputs
 * cannot be queried until it has mounted.
 */
async function openForm() {
  const rendered = await openDetails();
  await press(screen.getByRole('button', { name: 'Update bank details' }));
  await screen.findByLabelText('Sort code');
  return rendered;
}

/** Sends the form and waits for its request and the re-read it sets off. */
async function send() {
  await press(update());
  await requests.settled();
}

/**
 * These are functions rather than stored elements, so every use queries the current tree and sees
 * the latest value or disabled state.
 */
const field = (label: string) => screen.getByLabelText(label);
const update = () => screen.getByRole('button', { name: 'Update' });
const modal = (store: AppStore) => store.getState().modalSlice;

describe('the details screen', () => {
  it("shows the stored user's name, e-mail, account number and sort code", async () => {
    await openDetails();
    for (const text of [
      'Name',
      'Amara Okafor',
      'Email',
      'tenant@kivanta.test',
      'Account number',
      '0012345678',
      'Sort code',
      '20004512',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Comparing the whole list also proves that the view is recorded once and nothing else is
    // sent.
    expect(events).toEqual(['settings_bank_details_screen_viewed']);
  });

  it('shows a value the record lacks as empty, and follows the store', async () => {
    const store = makeStore();
    // One value is null and the other undefined, so both ways a record can lack a field are
    // covered.
    store.dispatch(saveUser(fakeSession({ user: { accountNumber: null, sortCode: undefined } })));
    await openDetails(store);
    expect(screen.queryByText('12345678')).toBeNull();
    // The dispatch happens with the screen already open; act lets the re-render finish before the
    // new values are looked for.
    await act(() => {
      store.dispatch(
        updateUserTenant({
          user: fakeUser({ accountNumber: '9876543210', sortCode: '11223344' }),
          tenant: fakeTenant(),
        }),
      );
    });
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('11223344')).toBeTruthy();
  });
});

describe('the update form', () => {
  it('starts from the stored values, the name shown but not editable, "Update" disabled', async () => {
    await openForm();
    expect(field('Name')).toHaveProp('value', 'Amara Okafor');
    expect(field('Name')).toHaveProp('editable', false);
    expect(field('Account number')).toHaveProp('value', '0012345678');
    expect(field('Account number')).toHaveProp('keyboardType', 'number-pad');
    expect(field('Sort code')).toHaveProp('value', '20004512');
    expect(update()).toBeDisabled();
    // The same event appears twice because the details screen and the form each record a view
    // under that name.
    expect(events).toEqual([
      'settings_bank_details_screen_viewed',
      'settings_bank_details_screen_viewed',
    ]);
  });

  // The button follows a comparison with the stored values and not whether a field was touched:
  // 20004512 to 11223344 enables it, and typing 20004512 again disables it.
  it('enables "Update" while a value differs, and disables it when changed back', async () => {
    await openForm();
    await type(field('Sort code'), '11223344');
    expect(update()).toBeEnabled();
    await type(field('Sort code'), '20004512');
    expect(update()).toBeDisabled();
  });

  // The sort codes have six and nine digits, one on each side of the required eight. The account
  // number '00123 5678' is ten characters long but holds a space, so a check of length alone would
  // let it through.
  it.each([
    ['Sort code', '200045', 'Sort code must be 8 digits'],
    ['Sort code', '200045123', 'Sort code must be 8 digits'],
    ['Sort code', '', 'Sort code is required'],
    ['Account number', '12345678', 'Account number must be 10 digits'],
    ['Account number', '00123 5678', 'Account number must be 10 digits'],
    ['Account number', '', 'Account number is required'],
  ])('%s %p shows "%s" and cannot be sent', async (label, value, message) => {
    await openForm();
    await type(field(label), value);
    expect(screen.getByText(message)).toBeTruthy();
    expect(update()).toBeDisabled();
    // Pressing the disabled button anyway shows that an invalid value sends no request, not merely
    // that the button looks disabled.
    await press(update());
    await requests.settled();
    expect(requests.through('authInstance')).toEqual([]);
  });

  it('"Cancel" goes back and sends nothing', async () => {
    await openForm();
    await type(field('Sort code'), '11223344');
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('button', { name: 'Update bank details' })).toBeTruthy();
    // The details still show the stored sort code, so the typed 11223344 stayed in the form and
    // did not reach the store.
    expect(screen.getByText('20004512')).toBeTruthy();
    await requests.settled();
    expect(requests.through('authInstance')).toEqual([]);
  });

  it('sends exactly the two values, says "Done", re-reads the user and stays open; the details then show them', async () => {
    const { store } = await openForm();
    await type(field('Account number'), '9876543210');
    await type(field('Sort code'), '11223344');
    await send();

    expect(modal(store)).toMatchObject({ alertVisible: true, isLoading: false });
    // The order matters: the user is read again after the update, and that answer brings the new
    // values into the store. The exact body also shows that the name, though displayed in the
    // form, is not sent.
    expect(requests.through('authInstance')).toEqual([
      {
        method: 'PUT',
        url: '/portal/update-account-details/mobile',
        body: { accountNumber: '9876543210', sortCode: '11223344' },
      },
      { method: 'GET', url: '/users/getUser', body: undefined },
    ]);
    expect(modal(store).alert).toEqual({
      title: 'Done',
      message: 'Bank details updated successfully',
      mode: 'success',
    });
    expect(store.getState().userSlice.user).toMatchObject({
      accountNumber: '9876543210',
      sortCode: '11223344',
    });
    // The form is still mounted after the success and keeps the new value, so leaving it takes the
    // separate "Cancel" below.
    expect(field('Sort code')).toHaveProp('value', '11223344');
    expect(events).toContain('settings_bank_details_updated');

    await press(screen.getByRole('button', { name: 'Ok' }));
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('9876543210')).toBeTruthy();
    expect(screen.getByText('11223344')).toBeTruthy();
  });

  it("shows the server's refusal and leaves the stored user as it was", async () => {
    // Injected before openForm signs in, which is fine because it matches this one method and path
    // and leaves the sign-in alone.
    await fixture.server.inject({
      method: 'PUT',
      path: '/portal/update-account-details/mobile',
      status: 422,
      body: { error: 'This account cannot receive payments' },
    });
    const { store } = await openForm();
    const before = store.getState().userSlice.user;
    await type(field('Sort code'), '11223344');
    await send();

    expect(modal(store).alert).toEqual({
      title: 'Info',
      message: 'This account cannot receive payments',
      mode: 'danger',
    });
    expect(modal(store)).toMatchObject({ alertVisible: true, isLoading: false });
    // The update is the sole request: a refusal is not followed by a re-read of the user.
    expect(requests.urls()).toEqual(['/portal/update-account-details/mobile']);
    // Compares by identity, so even writing an equal copy of the user to the store would fail
    // here.
    expect(store.getState().userSlice.user).toBe(before);
    expect(events).not.toContain('settings_bank_details_updated');
  });

  it('a 401 ends the session with no alert and never shows the raw word', async () => {
    await fixture.server.inject({
      method: 'PUT',
      path: '/portal/update-account-details/mobile',
      status: 401,
      body: { error: 'Unauthenticated' },
    });
    const heard = jest.fn();
    // onEvent hands back the function that unsubscribes. It is called before the assertions, so a
    // failing one cannot leave the listener behind for other tests.
    const stop = onEvent('unauthenticated', heard);
    const { store } = await openForm();
    await type(field('Sort code'), '11223344');
    await send();
    stop();

    // Exactly one event is expected, so a listener that ends the session would run once for a
    // single refused request.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(modal(store)).toMatchObject({ alertVisible: false, isLoading: false });
    expect(screen.queryByText('Unauthenticated')).toBeNull();
  });
});
