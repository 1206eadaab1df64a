/** Cache keys of the messaging service, one builder per resource, so prefixes cannot drift. */
import type { Id } from './types';

type MaybeId = Id | null | undefined;

/**
 * These texts are the first element of each key. React Query matches prefixes element by element,
 * so invalidating `['broadcast']` leaves `['broadcast-by-property', 5]` alone.
 */
export const COMMUNICATION_ROOTS = {
  messages: 'messages',
  sendMessage: 'send-message',
  deleteConversation: 'delete-conversation',
  clearChat: 'clear-chat',
  broadcasts: 'all-broadcasts',
  broadcastsByProperty: 'broadcast-by-property',
  broadcast: 'broadcast',
} as const;

/**
 * Null, undefined and the empty text share one entry: `messages(null)` gives `['messages', '']`.
 * The id's type is kept, so 7 and '7' are cached separately.
 */
const id = (value: MaybeId): Id => value ?? '';

export const communicationKeys = {
  messages: (conversationId: MaybeId) =>
    [COMMUNICATION_ROOTS.messages, id(conversationId)] as const,
  broadcasts: (orgId: MaybeId) => [COMMUNICATION_ROOTS.broadcasts, id(orgId)] as const,
  broadcastsByProperty: (propertyId: MaybeId) =>
    [COMMUNICATION_ROOTS.broadcastsByProperty, id(propertyId)] as const,
  broadcast: (broadcastId: MaybeId) => [COMMUNICATION_ROOTS.broadcast, id(broadcastId)] as const,
};

export const communicationMutationKeys = {
  sendMessage: [COMMUNICATION_ROOTS.sendMessage] as const,
  deleteConversation: [COMMUNICATION_ROOTS.deleteConversation] as const,
  clearChat: [COMMUNICATION_ROOTS.clearChat] as const,
};
