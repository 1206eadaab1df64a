/*
 * Checks when the "last updated" line appears and which moment it names. The first test renders
 * the component and flips the shared online state; the second calls oldestStale directly with
 * made-up query ages.
 */
import { act, screen } from '@testing-library/react-native';

import { setOnline } from '../../core/online';
import { formatLastUpdated } from '../../core/lastUpdated';
import { renderWithStore } from '../../test/renderWithStore';
import { LastUpdated, oldestStale, type QueryAge } from './LastUpdated';

const at = new Date(2027, 0, 4, 9, 30).getTime();
/**
 * The defaults describe a query whose last fetch worked. An error with a later errorUpdatedAt
 * describes a failed refresh that left the older data in place.
 */
const held = (dataUpdatedAt: number, error: unknown = null, errorUpdatedAt = 0): QueryAge => ({
  data: ['row'],
  dataUpdatedAt,
  error,
  errorUpdatedAt,
});

// The online state lives outside the rendered tree, so a value left set would carry over into the
// next test.
afterEach(() => setOnline(null));

describe('LastUpdated', () => {
  it('shows the time of the kept data while offline, and nothing once online', async () => {
    setOnline(false);
    await renderWithStore(<LastUpdated queries={[held(at)]} />);
    expect(screen.getByText(formatLastUpdated(at))).toBeOnTheScreen();
    await act(async () => setOnline(true));
    expect(screen.queryByText(formatLastUpdated(at))).toBeNull();
  });

  it('speaks for the oldest data among those that failed for want of a network', () => {
    const lost = new TypeError('Network request failed');
    const refused = { response: { status: 500 } };
    // The second query is older, at against at + 5, but its failure was a server's answer with
    // status 500 and not a lost network, so it does not count while online.
    expect(oldestStale([held(at + 5, lost, at + 9), held(at, refused, at + 9)], true)).toBe(at + 5);
    // Offline, data counts without any error, and the earlier of at + 5 and at wins. A query with
    // no data has no age to report, hence null on the next line.
    expect(oldestStale([held(at + 5), held(at)], false)).toBe(at);
    expect(oldestStale([{ ...held(at), data: undefined }], false)).toBeNull();
  });
});
