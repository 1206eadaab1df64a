import { useNavigation } from '@react-navigation/native';

import { ANALYTICS_EVENTS, handleAnalytics } from '../../core/analytics';
import { useBlockingAction } from '../../core/blocking';
import { useItemKey } from '../../core/itemKey';
import { toggleAlert, useAppDispatch, useAppSelector } from '../../core/store';
import { isNetworkFailure } from '../../core/failure';
import { getOnline } from '../../core/online';
import { queueMaintenance, type OutboxItem } from '../../services/outbox';
import { showToast } from '../../ui/toast';
import { toFormData } from '../../core/platform/formData';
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

export const QUEUED_NOTICE = 'No connection: the request will be sent when you are back online.';

type Sent = { reply: unknown } | { queued: OutboxItem };

function replyMessage(reply: unknown): string | undefined {
  const message = (reply as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Sends the form and reports the outcome; the form stays as it was after a failure. */
export function useSubmitMaintenance(request: MaintenanceRequest | undefined) {
  const run = useBlockingAction();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const leaseId = useAppSelector((s) => s.userSlice.currentViewingLease?.id);
  const create = useCreateMaintenance();
  const update = useUpdateMaintenance();
  const updating = isStoredRequest(request);
  const itemKey = useItemKey();

  return async function proceed(values: MaintenanceFormValues): Promise<void> {
    // A second press after a failure sends the same request again, under the same key.
    const item = itemKey.take(JSON.stringify({ leaseId, values }));
    // The overlay goes up before the body is built: on the web reading the photos takes a moment.
    const outcome = await run(
      async (): Promise<Sent> => {
        const parts = buildMaintenanceParts(values, {
          leaseId: String(leaseId ?? ''),
          request: updating ? request : undefined,
          now: item.createdAt,
        });
        if (updating) {
          return {
            reply: await update.mutateAsync({ id: request.id, body: await toFormData(parts) }),
          };
        }
        // Without a network the request waits in the outbox rather than failing.
        if (getOnline() === false)
          return { queued: await queueMaintenance(leaseId ?? '', parts, item.key) };
        const body = await toFormData(parts);
        try {
          return { reply: await create.mutateAsync({ body, key: item.key }) };
        } catch (failure) {
          if (!isNetworkFailure(failure)) throw failure;
          return { queued: await queueMaintenance(leaseId ?? '', parts, item.key) };
        }
      },
      // A refusal shows in the alert; the success alert is this screen's own, below.
      {},
    );
    if (!outcome.ok) {
      handleAnalytics(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_REQUEST_FAILED);
      return;
    }
    if ('queued' in outcome.value) {
      itemKey.done();
      showToast(QUEUED_NOTICE);
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    dispatch(
      toggleAlert({
        title: 'Done',
        message:
          replyMessage(outcome.value.reply) ??
          (updating ? 'Request updated.' : 'Request submitted.'),
        mode: 'success',
        visible: true,
      }),
    );
    itemKey.done();
    handleAnalytics(ANALYTICS_EVENTS.MAINTENANCE.MAINTENANCE_REQUEST_SUBMITTED);
    if (navigation.canGoBack()) navigation.goBack();
  };
}
