/*
 * Checks when the sheet slot mounts its layer: after the first request settles, on an ask, after
 * the capped wait, and not by waiting alone when signed out. The loader mock counts loads and its
 * layer registers a manager on mount, so a `showSheet` call made earlier resolves with 'shown'.
 * Most cases draw a screen whose request the test answers beside the slot, under one query client,
 * because the slot reads that client's fetch count.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { until } from '../test/interact';
import { createTestQueryClient } from '../test/queryClient';
import { provideSheetManager, showSheet } from '../ui/sheets/show';
import { SHEET_LAYER_WAIT_MS, SheetSlot } from './SheetSlot';

// The layer stands in for the sheet part: it shows itself and hands over a manager whose sheets
// answer at once, as the real host does once drawn.
const mockLoads = { count: 0 };
// Jest hoists this call above the imports, so the factory requires what it needs itself and
// reaches outside only for a `mock`-prefixed name, which is read when a load runs, not when the
// factory does.
jest.mock('./sheetPartLoader', () => {
  const { useEffect } = require('react') as typeof import('react');
  const { Text: MockText } = require('react-native') as typeof import('react-native');
  const show = require('../ui/sheets/show') as typeof import('../ui/sheets/show');
  const manager = {
    show: async () => 'shown',
    hide: async () => undefined,
    hideAll: () => undefined,
  };
  function SheetLayer() {
    // Returning the remover as the effect's cleanup withdraws the manager when the layer unmounts.
    useEffect(() => show.provideSheetManager(manager as never), []);
    return <MockText>sheet layer</MockText>;
  }
  return {
    loadSheetPart: () => {
      mockLoads.count += 1;
      return Promise.resolve({ SheetLayer });
    },
  };
});

/** A screen whose first request answers when the test says so. */
function screenWithRequest() {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns.
  let answer: (value: string) => void = () => undefined;
  const pending = new Promise<string>((resolve) => {
    answer = resolve;
  });
  function FirstScreen() {
    const { data } = useQuery({ queryKey: ['first'], queryFn: () => pending });
    return <Text>{data ?? 'waiting'}</Text>;
  }
  return { FirstScreen, answer: (value: string) => answer(value) };
}

async function renderSlot(FirstScreen: () => React.JSX.Element, eager = true) {
  const client = createTestQueryClient();
  await render(
    <QueryClientProvider client={client}>
      <FirstScreen />
      <SheetSlot eager={eager} />
    </QueryClientProvider>,
  );
  return client;
}

beforeEach(() => {
  // The slot's `lazy` component is made once per module and keeps its resolved part, so a count of
  // 1 can be seen only by the test that mounts the layer first.
  mockLoads.count = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

it('mounts the sheet layer only once the first request has answered and been drawn', async () => {
  const { FirstScreen, answer } = screenWithRequest();
  await renderSlot(FirstScreen);
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(screen.queryByText('sheet layer')).toBeNull();
  expect(mockLoads.count).toBe(0);

  await act(async () => answer('balance'));
  await until(() => screen.getByText('sheet layer'));
  expect(screen.getByText('balance')).toBeTruthy();
  expect(mockLoads.count).toBe(1);
});

it('a sheet asked for before then brings the layer at once and opens on it', async () => {
  const { FirstScreen } = screenWithRequest();
  await renderSlot(FirstScreen);
  expect(screen.queryByText('sheet layer')).toBeNull();

  let opened: Promise<unknown> = Promise.resolve();
  // The ask's promise is kept, not awaited inside `act`: React flushes the mount when the callback
  // ends, and the ask can settle only after that mount, so awaiting here would stall.
  await act(async () => {
    opened = showSheet('confirmation-sheet');
  });
  await until(() => screen.getByText('sheet layer'));
  await expect(opened).resolves.toBe('shown');
});

it('mounts the layer after its longest wait when the first request never answers', async () => {
  jest.useFakeTimers();
  const { FirstScreen } = screenWithRequest();
  await renderSlot(FirstScreen);
  // With a cap of 4000 ms this stops at 3900, still unmounted; the next 200 reach 4100, past the
  // cap.
  await act(() => jest.advanceTimersByTimeAsync(SHEET_LAYER_WAIT_MS - 100));
  expect(screen.queryByText('sheet layer')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByText('sheet layer')).toBeTruthy();
});

it('signed out, loads nothing however long it waits, and an ask still brings the layer', async () => {
  jest.useFakeTimers();
  const { FirstScreen, answer } = screenWithRequest();
  await renderSlot(FirstScreen, false);
  // The request is answered and twice the cap passes, so both triggers that mount an eager slot
  // have had their chance.
  await act(async () => answer('login'));
  await act(() => jest.advanceTimersByTimeAsync(SHEET_LAYER_WAIT_MS * 2));
  expect(screen.queryByText('sheet layer')).toBeNull();
  expect(mockLoads.count).toBe(0);

  let opened: Promise<unknown> = Promise.resolve();
  await act(async () => {
    opened = showSheet('confirmation-sheet');
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('sheet layer')).toBeTruthy();
  await expect(opened).resolves.toBe('shown');
});

it('a host drawn and then removed leaves later asks waiting for the next host', async () => {
  const manager = { show: jest.fn(async () => 'second'), hide: jest.fn(), hideAll: jest.fn() };
  const remove = provideSheetManager(manager as never);
  remove();
  let answered = false;
  const asked = showSheet('alert-sheet').then((value) => {
    answered = true;
    return value;
  });
  await act(() => new Promise((done) => setTimeout(done, 20)));
  expect(answered).toBe(false);
  expect(manager.show).not.toHaveBeenCalled();

  // The pending ask is handed to the next manager provided, here the same object, which answers
  // 'second'.
  const removeNext = provideSheetManager(manager as never);
  await expect(asked).resolves.toBe('second');
  removeNext();
});
