/** The app's one outbox: what the tenant wrote while the network was away, sent when it is back. */
import { useMemo, useSyncExternalStore } from 'react';

import { DEVICE_DATA_KEYS, errMessage } from '../../core/config';
import { emitEvent, raiseUnauthenticated } from '../../core/events';
import { getOnline } from '../../core/online';
import { toFormData, type BodyPart } from '../../core/platform/formData';
import { dropKeptPhoto, keepPhoto, keptPhotoUri } from '../../core/platform/photoStore';
import { getFailureStatus, retrieveFromStorage, saveToStorage } from '../../core/utils';
import type { PickedImage } from '../../core/platform/imagePicker.types';
import { buildMessageParts, sendMessage } from '../communication/api';
import { createMaintenanceRequest } from '../portal/api';
import { Outbox } from './outbox';
import {
  pendingOf,
  refusalMessage,
  type OutboxItem,
  type OutboxKind,
  type SendOutcome,
} from './queue';

export { Outbox, type NewItem, type OutboxDeps } from './outbox';
export * from './queue';

async function bodyOf(parts: readonly BodyPart[]): Promise<FormData> {
  const readable = await Promise.all(
    parts.map(async (part) =>
      'file' in part
        ? { ...part, file: { ...part.file, uri: await keptPhotoUri(part.file.uri) } }
        : part,
    ),
  );
  return toFormData(readable);
}

/** How the server took one attempt. */
export function outcomeOf(failure: unknown): SendOutcome {
  const status = getFailureStatus(failure);
  if (status === undefined || status >= 500 || status === 408 || status === 429) {
    return { kind: 'lost' };
  }
  if (status === 401) return { kind: 'unauthenticated' };
  return { kind: 'refused', message: refusalMessage(failure, errMessage) };
}

export async function sendItem(item: OutboxItem, fetchImpl?: typeof fetch): Promise<SendOutcome> {
  try {
    const body = await bodyOf(item.parts);
    if (item.kind === 'message') {
      await sendMessage(item.scope, body, item.parts, fetchImpl, item.id);
    } else {
      await createMaintenanceRequest(body, fetchImpl, item.id);
    }
    return { kind: 'sent' };
  } catch (failure) {
    const outcome = outcomeOf(failure);
    // The session has ended: the tenant signs in again, and the item waits for them.
    if (outcome.kind === 'unauthenticated') raiseUnauthenticated(failure);
    return outcome;
  }
}

export const outbox = new Outbox({
  read: () => retrieveFromStorage(DEVICE_DATA_KEYS.outbox),
  write: (text) => saveToStorage({ key: DEVICE_DATA_KEYS.outbox, value: text }),
  send: (item) => sendItem(item),
  keepPhoto: async (uri, name) => (await keepPhoto(uri, name)).ref,
  dropPhoto: dropKeptPhoto,
  isOffline: () => getOnline() === false,
  now: () => Date.now(),
  onDelivered: (item) => emitEvent('outbox-delivered', { kind: item.kind, scope: item.scope }),
});

/** The signed-in user's unsent items of one kind (and one conversation or lease), in order. */
export function useOutboxItems(kind: OutboxKind, scope?: string | number | null): OutboxItem[] {
  const items = useSyncExternalStore(outbox.subscribe, outbox.getItems, outbox.getItems);
  const owner = useSyncExternalStore(outbox.subscribe, outbox.getOwner, outbox.getOwner);
  return useMemo(
    () =>
      pendingOf(
        items,
        owner,
        kind,
        scope === undefined || scope === null ? undefined : String(scope),
      ),
    [items, owner, kind, scope],
  );
}

/** A message kept for later: the same key its failed attempt carried, if any. */
export function queueMessage(
  conversationId: string | number,
  message: string,
  photos: readonly PickedImage[],
  key: string,
): Promise<OutboxItem> {
  return outbox.add({
    id: key,
    kind: 'message',
    scope: String(conversationId),
    parts: buildMessageParts(message, photos),
  });
}

/** A new maintenance request kept for later, its body as the form built it. */
export function queueMaintenance(
  leaseId: string | number,
  parts: readonly BodyPart[],
  key: string,
): Promise<OutboxItem> {
  return outbox.add({ id: key, kind: 'maintenance', scope: String(leaseId), parts });
}
