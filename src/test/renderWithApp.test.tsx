/*
 * Checks the render helper from inside a mounted screen: small probe components read their route,
 * navigate, dispatch, raise notices and ask for confirmation, and the tests look at what appears.
 * The first group runs on fake timers, so sheet animations pass by moving the clock. The second
 * runs on real timers, sending a query through an app client to a local server and following its
 * failure to both the screen and the global event.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useQuery } from '@tanstack/react-query';

import { onEvent } from '../core/events';
import { toggleAlert, useAppDispatch } from '../core/store';
import { authInstance } from '../services/http';
import { showToast } from '../ui/toast';
import { askConfirmation } from '../ui/sheets';
import { pressAndSettle, settleSheets } from './interact';
import { renderWithApp } from './renderWithApp';
import { recordRequests } from './requestLog';
import { serverFixture } from './serverFixture';

function Probe() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // With no id the text ends in "none", while an id of 0 would still show as 0, because only null
  // and undefined fall back.
  const route = useRoute<{ key: string; name: string; params?: { id?: number } }>();
  const dispatch = useAppDispatch();
  return (
    <>
      <Text>{`On ${route.name} with ${route.params?.id ?? 'none'}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open details"
        onPress={() => navigation.navigate('PaymentDetails', { payment: { id: 7 } })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fail"
        onPress={() =>
          dispatch(toggleAlert({ title: 'Info', message: 'It broke', mode: 'danger' }))
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notice"
        onPress={() => showToast('Chat cleared successfully')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ask"
        onPress={() => void askConfirmation({ title: 'Clear Chat', message: 'Sure?' })}
      />
    </>
  );
}

describe('renderWithApp', () => {
  // The waits in interact look for a fake clock at each call, so the 350 ms a sheet needs costs no
  // real time here. Real timers must be back before the server group runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts the screen as the named route with its params', async () => {
    await renderWithApp(<Probe />, { route: 'Payments', params: { id: 3 } });
    expect(screen.getByText('On Payments with 3')).toBeTruthy();
  });

  it('lets the screen open other routes, shown as placeholders with their params', async () => {
    // Passes the component itself rather than an element, which takes the helper's other rendering
    // branch.
    await renderWithApp(Probe, { route: 'Payments' });
    await fireEvent.press(screen.getByRole('button', { name: 'Open details' }));
    expect(await screen.findByText('Route: PaymentDetails {"payment":{"id":7}}')).toBeTruthy();
  });

  it('draws the alert dialog, the notices and the sheets', async () => {
    const { store } = await renderWithApp(<Probe />);
    await fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
    expect(store.getState().modalSlice.alertVisible).toBe(true);
    expect(await screen.findByText('It broke')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Notice' }));
    expect(await screen.findByText('Chat cleared successfully')).toBeTruthy();

    // The button's handler drops the promise of the confirmation, so the 350 ms of clock time is
    // what covers the sheet's opening.
    await pressAndSettle(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByText('Clear Chat')).toBeTruthy();
    await pressAndSettle(screen.getByRole('button', { name: 'Cancel' }));
    await settleSheets();
  });

  it('puts routes under the screen, so that "back" goes to them', async () => {
    const { navigation } = await renderWithApp(<Probe />, {
      route: 'RequestMaintenance',
      below: ['Home', 'Maintenance'],
    });
    // The stack starts as Home, Maintenance, RequestMaintenance with the last one active, so the
    // first step back shows Maintenance and the second Home.
    await act(async () => navigation.current?.goBack());
    expect(screen.getByText('Route: Maintenance')).toBeTruthy();
    await act(async () => navigation.current?.goBack());
    expect(screen.getByText('Route: Home')).toBeTruthy();
  });
});

function ProfileProbe() {
  const query = useQuery({
    queryKey: ['probe-user'],
    queryFn: async () => (await authInstance.get('/users/getUser')).data,
  });
  return <Text>{query.isError ? 'failed' : 'loading'}</Text>;
}

describe('renderWithApp with the local server', () => {
  const fixture = serverFixture();
  // Registers beforeAll and beforeEach hooks, so it has to be called in the describe body and not
  // within a test.
  const requests = recordRequests();

  it('the clients talk to it, and a 401 there raises "unauthenticated"', async () => {
    const unauthenticated = jest.fn();
    const stop = onEvent('unauthenticated', unauthenticated);
    try {
      await renderWithApp(<ProfileProbe />);
      await requests.settled();
      expect(screen.getByText('failed')).toBeTruthy();
      // Exactly one entry also shows that the failed query was not retried; a retry would add a
      // second.
      expect(requests.sent).toEqual([
        expect.objectContaining({ client: 'authInstance', url: '/users/getUser' }),
      ]);
      expect(unauthenticated).toHaveBeenCalledTimes(1);
      expect(fixture.server.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v2$/);
    } finally {
      // Runs even when an expectation throws, so the listener does not outlive this test.
      stop();
    }
  });
});
