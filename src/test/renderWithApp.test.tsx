import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useQuery } from '@tanstack/react-query';

import { onEvent, removeAllListeners } from '../core/events';
import { toggleAlert, useAppDispatch } from '../core/store';
import { authInstance } from '../services/http';
import { startTestServer } from './server';
import { showToast } from '../core/utils';
import { askConfirmation } from '../ui/sheets';
import { renderWithApp } from './renderWithApp';

function Probe() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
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
  it('mounts the screen as the named route with its params', async () => {
    await renderWithApp(<Probe />, { route: 'Payments', params: { id: 3 } });
    expect(screen.getByText('On Payments with 3')).toBeTruthy();
  });

  it('lets the screen open other routes, shown as placeholders with their params', async () => {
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

    await fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    await waitFor(() => expect(screen.getByText('Clear Chat')).toBeTruthy());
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
  it('points the clients at it, and a 401 there raises "unauthenticated"', async () => {
    const server = await startTestServer();
    const unauthenticated = jest.fn();
    onEvent('unauthenticated', unauthenticated);
    try {
      await renderWithApp(<ProfileProbe />, { server });
      expect(await screen.findByText('failed')).toBeTruthy();
      expect(unauthenticated).toHaveBeenCalledTimes(1);
    } finally {
      removeAllListeners('unauthenticated');
      await server.close();
    }
  });
});
