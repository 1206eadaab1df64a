/**
 * Presses and edits that wait, inside act, for all the work they start: a handler's own
 * promise (a request to the test server included) and the form's asynchronous checks.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// The cache tells its watchers at once rather than on a later timer, so nothing it changes
// lands after the act that caused it.
notifyManager.setScheduler((callback) => callback());

export async function press(element: TestInstance): Promise<void> {
  await act(async () => {
    await fireEvent.press(element);
  });
}

export async function type(element: TestInstance, text: string): Promise<void> {
  await act(async () => {
    await fireEvent.changeText(element, text);
  });
}

export async function toggle(element: TestInstance, value: boolean): Promise<void> {
  await act(async () => {
    await fireEvent(element, 'valueChange', value);
  });
}
