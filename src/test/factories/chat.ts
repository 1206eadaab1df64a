/*
 * Builds chat records for tests, each complete by default and changed through overrides. The
 * defaults fit together: a conversation joins the tenant with user 3, who also writes the default
 * message.
 */
import type {
  Broadcast,
  ChatMessage,
  Conversation,
  Participant,
} from '../../services/communication/types';
import { nextId } from './sequence';

/** The demo tenant's user id on the local server. */
export const TENANT_USER_ID = 1;

/**
 * Overrides replace whole top-level fields, so passing a user with only a name drops the default
 * email and number.
 */
export function fakeParticipant(overrides: Partial<Participant> = {}): Participant {
  return {
    userId: 3,
    user: {
      name: 'helen whitfield',
      accountType: 'landlord',
      email: 'helen@example.test',
      contactNumber: '02079460000',
    },
    ...overrides,
  };
}

export function fakeMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: nextId(),
    userId: 3,
    text: 'Hello',
    photos: [],
    createdAt: '2025-03-01T09:00:00.000Z',
    ...overrides,
  };
}

/**
 * The tenant comes first, then the landlord. Passing participants replaces both.
 */
export function fakeConversation(overrides: Partial<Conversation> = {}): Conversation {
  return {
    id: nextId(),
    participants: [
      fakeParticipant({ userId: TENANT_USER_ID, user: { name: 'Amara' } }),
      fakeParticipant(),
    ],
    messages: [],
    createdAt: '2025-02-01T09:00:00.000Z',
    ...overrides,
  };
}

export function fakeBroadcast(overrides: Partial<Broadcast> = {}): Broadcast {
  return {
    id: nextId(),
    subject: 'Notice',
    message: '<p>Hello</p>',
    deliveryDate: '2025-03-01T09:00:00.000Z',
    ...overrides,
  };
}

/** `photos` of a message: n stored photos with addresses. */
export function fakePhotos(n: number) {
  // Ids are fresh on each call, but addresses restart: fakePhotos(2) gives p0.png and p1.png every
  // time.
  return Array.from({ length: n }, (_, i) => ({
    id: nextId(),
    file: { url: `https://files.test/p${i}.png` },
  }));
}
