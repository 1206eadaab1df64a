/** An action the tenant waits for: the busy overlay over it, its outcome in the alert dialog. */
import { useCallback } from 'react';

import { toggleAlert, toggleLoading, useAppDispatch, type AppDispatch } from './store';
import {
  errorHandler,
  successResponseHandler,
  type FailureContent,
  type OutcomeAlert,
} from './utils';

/**
 * What a failure's alert is built from:
 * - `failure`: the app's failure rules (`errorHandler`): a refusal's own reason, else the fixed
 *   message; a 401 shows nothing, the session's end tells the tenant;
 * - `sign-in`: as `failure`, except that a 401, to a tenant not signed in, refuses what was
 *   typed and shows like any refusal;
 * - `none`: nothing is shown.
 */
export type FailureAlert = 'failure' | 'sign-in' | 'none';

export interface BlockingOptions<T> {
  /** Default `failure`. */
  failure?: FailureAlert;
  /** On success: the answer's own message (`alert`) or content made from the result. */
  success?: 'alert' | ((value: T) => OutcomeAlert);
}

export type BlockingOutcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

function failureAlert(failure: unknown, kind: FailureAlert): FailureContent | undefined {
  switch (kind) {
    case 'none':
      return undefined;
    case 'sign-in':
      return { ...errorHandler(failure), visible: true };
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
    if (alert?.visible) dispatch(toggleAlert(alert));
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
