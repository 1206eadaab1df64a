import { act } from '@testing-library/react-native';

/**
 * Runs a step and waits, inside act, until `done` holds: for taps that set off requests and
 * several store changes, none of which may land outside act.
 */
export async function actUntil(
  step: () => unknown,
  done: () => boolean = () => true,
  limitMs = 5000,
): Promise<void> {
  await act(async () => {
    await step();
    const end = Date.now() + limitMs;
    do {
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (Date.now() > end) throw new Error(`still waiting after ${limitMs} ms`);
    } while (!done());
  });
}
