// The library's own cleanup is left out (pure), so that only the setup's unmount can end a tree.
import { act, render, screen } from '@testing-library/react-native/pure';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { expectConsole } from './console';

// What a busy machine does after a test's console check: time passes before the next test.
afterEach(() => new Promise((done) => setTimeout(done, 80)));

function Rows({ rows }: { rows: string[] }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

function Noisy() {
  // eslint-disable-next-line no-console -- the line under test
  useEffect(() => () => console.error('unmounted'), []);
  return <Text>noisy</Text>;
}

describe('the tree a test leaves', () => {
  it("a list changed by a test's last step still has its batched update to come", async () => {
    const { rerender } = await render(<Rows rows={['a']} />);
    await act(() => rerender(<Rows rows={['a', 'b']} />));
    expect(screen.getByText('b')).toBeTruthy();
  });

  // Fails at its start if the last test's list updated outside act after its check.
  it('is unmounted inside act before the console is checked', async () => {
    await render(<Noisy />);
    expect(screen.getByText('noisy')).toBeTruthy();
    // Written by the unmount: this test's own check must see it.
    expectConsole('error', /^unmounted$/);
  });
});
