/** An action the tenant waits for: the busy overlay over it, its outcome in the alert dialog. */
import { useCallback } from 'react';

import { responseOf } from './failure';
import { toggleAlert, toggleLoading, useAppDispatch, type AppDispatch } from './store';
import { errorHandler, successResponseHandler, type OutcomeAlert } from './utils';

/**
 * What a failure's alert is built from:
 * - `failure`: the failure itself; the tenant reads the fixed message, and a 401 ends the session;
 * - `answer`: the server's answer; the tenant reads the server's own `error` text;
 * - `answered-failure`: as `failure`, but only when the server answered (offline shows nothing);
 * - `none`: nothing is shown.
 */
export type FailureAlert = 'failure' | 'answer' | 'answered-failure' | 'none';

export interface BlockingOptions<T> {
  /** Default `failure`. */
  failure?: FailureAlert;
  /** On success: the answer's own message (`alert`) or content made from the result. */
  success?: 'alert' | ((value: T) => OutcomeAlert);
}

export type BlockingOutcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

function failureAlert(failure: unknown, kind: FailureAlert): OutcomeAlert | undefined {
  const response = responseOf(failure);
  switch (kind) {
    case 'none':
      return undefined;
    case 'answer':
      return errorHandler(response);
    case 'answered-failure':
      return response && typeof response === 'object' ? errorHandler(failure) : undefined;
    default:
      return errorHandler(failure);
  }
}

/** Runs `action` under the busy overlay; the overlay is down before the outcome's alert shows. */
export async function runBlocking<T>(
  dispatch: AppDispatch,
  action: () => Promise<T>,
  { failure: kind = 'failure', success }: BlockingOptions<T> = {},
): Promise<BlockingOutcome<T>> {
  dispatch(toggleLoading(true));
  let value: T;
  try {
    value = await action();
  } catch (failure) {
    dispatch(toggleLoading(false));
    const alert = failureAlert(failure, kind);
    if (alert) dispatch(toggleAlert({ ...alert, visible: true }));
    return { ok: false, failure };
  }
  dispatch(toggleLoading(false));
  if (success) {
    const alert = success === 'alert' ? successResponseHandler(value) : success(value);
    dispatch(toggleAlert({ ...alert, visible: true }));
  }
  return { ok: true, value };
}

/** `runBlocking` bound to the app's store, for screens. */
export function useBlockingAction() {
  const dispatch = useAppDispatch();
  return useCallback(
    <T>(action: () => Promise<T>, options?: BlockingOptions<T>) =>
      runBlocking(dispatch, action, options),
    [dispatch],
  );
}
