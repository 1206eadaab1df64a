/** The quiet line under data that could not be refreshed: when it was last fetched. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Last updated at 14:05" today, "Last updated 3 Jan at 14:05" before, in the device's time. */
export function formatLastUpdated(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const today = new Date(now);
  const time = `${two(when.getHours())}:${two(when.getMinutes())}`;
  const sameDay =
    when.getFullYear() === today.getFullYear() &&
    when.getMonth() === today.getMonth() &&
    when.getDate() === today.getDate();
  if (sameDay) return `Last updated at ${time}`;
  const year = when.getFullYear() === today.getFullYear() ? '' : ` ${when.getFullYear()}`;
  return `Last updated ${when.getDate()} ${MONTHS[when.getMonth()]}${year} at ${time}`;
}

/** What a cached query tells about its data and its last attempt. */
export interface FetchState {
  hasData: boolean;
  dataUpdatedAt: number;
  error: unknown;
  errorUpdatedAt: number;
}

/**
 * When the shown data dates from, if it may be out of date: the device is offline, or the last
 * refresh failed without an answer. Null when the data is fresh, or there is none.
 */
export function staleSince(
  state: FetchState,
  online: boolean | null,
  isNetworkFailure: (failure: unknown) => boolean,
): number | null {
  if (!state.hasData || !state.dataUpdatedAt) return null;
  if (online === false) return state.dataUpdatedAt;
  const failedSince = state.errorUpdatedAt >= state.dataUpdatedAt;
  return failedSince && state.error && isNetworkFailure(state.error) ? state.dataUpdatedAt : null;
}
