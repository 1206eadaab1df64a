import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { toggleAlert, toggleLoading } from '../core/store';
import { showToast } from './toast';
import { ToastHost } from '../app/ToastHost';
import { openSheet, pressAndSettle } from '../test/interact';
import { AlertModal } from './controls/AlertModal';
import { CustomLoader } from './controls/CustomLoader';
import { NOTICE_MS, showNotice } from './notices';
import { askConfirmation, SheetHost } from './sheets';
import { renderWithStore } from '../test/renderWithStore';

async function renderHosts() {
  jest.useFakeTimers();
  return renderWithStore(
    <ToastHost>
      <SheetHost>
        <CustomLoader />
        <AlertModal />
      </SheetHost>
    </ToastHost>,
  );
}

const notice = (text: string) => screen.getAllByText(text);

afterEach(() => jest.useRealTimers());

describe('notices over sheets and overlays', () => {
  it('a notice shown just before a sheet opens is drawn once, on the sheet', async () => {
    await renderHosts();
    await act(async () => showNotice('Saved statement to content://Downloads/s.pdf'));
    const { answer } = await openSheet(
      () => askConfirmation({ title: 'Statement Downloaded', message: 'Share?' }),
      'Statement Downloaded',
    );
    expect(notice('Saved statement to content://Downloads/s.pdf')).toHaveLength(1);
    within(screen.getByTestId('confirmation-sheet-modal')).getByText(
      'Saved statement to content://Downloads/s.pdf',
    );
    await pressAndSettle(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it('draws at the bottom edge over the screens, and at the top over a sheet', async () => {
    await renderHosts();
    const edge = (container: ReturnType<typeof screen.getByTestId>) => {
      const { top, bottom } = StyleSheet.flatten(container.props.style);
      return top !== undefined ? 'top' : bottom !== undefined ? 'bottom' : 'none';
    };
    await act(async () => showNotice('Chat cleared successfully'));
    expect(edge(screen.getByTestId('toastAnimatedContainer'))).toBe('bottom');

    const { answer } = await openSheet(
      () => askConfirmation({ title: 'Confirm Logout' }),
      'Confirm Logout',
    );
    const sheet = screen.getByTestId('confirmation-sheet-modal');
    // Clear of "Cancel" and "Proceed", which stand at the bottom edge.
    expect(edge(within(sheet).getByTestId('toastAnimatedContainer'))).toBe('top');
    await pressAndSettle(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ['the alert dialog', toggleAlert({ title: 'Info', message: 'Failed', visible: true })],
    ['the busy overlay', toggleLoading(true)],
  ])('a notice shown while %s is open is drawn on it', async (_name, action) => {
    const { store } = await renderHosts();
    await act(async () => {
      store.dispatch(action);
    });
    await act(async () => showNotice('Session expired. Please log in again.'));
    const overlay = screen.getByTestId(
      action.type.includes('Alert') ? 'alert-dialog' : 'busy-overlay',
    );
    expect(notice('Session expired. Please log in again.')).toHaveLength(1);
    // The notice is the overlay's, not the root's under it.
    expect(within(overlay.parent ?? overlay).queryAllByText(/Session expired/)).toHaveLength(1);
  });

  it('moves back to the root for the time it has left when the overlay closes', async () => {
    const { store } = await renderHosts();
    await act(async () => {
      store.dispatch(toggleAlert({ title: 'Info', message: 'Failed', visible: true }));
    });
    await act(async () => showNotice('Session expired. Please log in again.'));
    await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS / 2));
    await act(async () => {
      store.dispatch(toggleAlert({ title: '', message: '' }));
    });
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(notice('Session expired. Please log in again.')).toHaveLength(1);
  });
});

describe('notices', () => {
  it('shows the text as a bottom notice', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('Session expired. Please log in again.');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Session expired. Please log in again.',
        position: 'bottom',
      }),
    );
  });
});
