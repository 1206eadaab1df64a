import { useNavigation } from '@react-navigation/native';

import { ANALYTICS_EVENTS, handleAnalytics } from '../../core/analytics';
import { toggleAlert, toggleLoading, useAppDispatch, useAppSelector } from '../../core/store';
import { responseOf } from '../../core/failure';
import { toFormData } from '../../core/platform/formData';
import { errorHandler } from '../../core/utils';
import {
  useCreateMaintenance,
  useUpdateMaintenance,
  type MaintenanceRequest,
} from '../../services/portal';
import { buildMaintenanceParts } from './body';
import type { MaintenanceFormValues } from './schema';

/** A request that exists on the server: only then does the form update instead of raise. */
export function isStoredRequest(
  request: MaintenanceRequest | undefined,
): request is MaintenanceRequest {
  return request?.id !== undefined && request.id !== null && request.id !== '';
}

function replyMessage(reply: unknown): string | undefined {
  const message = (reply as { data?: { message?: unknown } } | null)?.data?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Sends the form and reports the outcome; the form stays as it was after a failure. */
export function useSubmitMaintenance(request: MaintenanceRequest | undefined) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const leaseId = useAppSelector((s) => s.userSlice.currentViewingLease?.id);
  const create = useCreateMaintenance();
  const update = useUpdateMaintenance();
  const updating = isStoredRequest(request);

  return async function proceed(values: MaintenanceFormValues): Promise<void> {
    // The overlay goes up before the body is built: on the web reading the photos takes a moment.
    dispatch(toggleLoading(true));
    try {
      const parts = buildMaintenanceParts(values, {
        leaseId: String(leaseId ?? ''),
        request: updating ? request : undefined,
        now: new Date(),
      });
      const body = await toFormData(parts);
      const reply = updating
        ? await update.mutateAsync({ id: request.id, body })
        : await create.mutateAsync(body);
      dispatch(toggleLoading(false));
      handleAnalytics(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_REQUEST_SUBMITTED);
      if (navigation.canGoBack()) navigation.goBack();
      dispatch(
        toggleAlert({
          title: 'Done',
          message: replyMessage(reply) ?? (updating ? 'Request updated.' : 'Request submitted.'),
          mode: 'success',
          visible: true,
        }),
      );
    } catch (failure) {
      dispatch(toggleLoading(false));
      // The server's own `error` text when it answered.
      dispatch(toggleAlert(errorHandler(responseOf(failure) ?? failure)));
      handleAnalytics(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_REQUEST_FAILED);
    }
  };
}
