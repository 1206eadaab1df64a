// Long lists on demand: replaces one lease's payments, maintenance requests, conversations or a
// conversation's messages with generated records, so the app can be measured against 50 or
// 2,000 of them. Kinds left out of the request stay as they are.
import type { ServerContext } from './context';
import { addDays, addMonths, iso, SEED_IDS } from './seed';
import type { ConversationRecord, MaintenanceRecord, MessageRecord, PaymentRecord } from './types';

export const MAX_BULK = 5000;

export interface BulkRequest {
  leaseId?: number;
  payments?: number;
  maintenance?: number;
  conversations?: number;
  messages?: number;
  /** Which conversation gets the messages; by default the lease's first (lowest id), or the first made here. */
  conversationId?: number;
}

export interface BulkResult {
  leaseId: number;
  payments: number;
  maintenance: number;
  conversationIds: number[];
  messages: { conversationId: number; count: number } | null;
}

const MAINTENANCE_STATUSES = ['todo', 'in_progress', 'complete', 'postponed'];
const SEVERITIES = ['low', 'moderate', 'medium', 'high'];
const CATEGORIES = ['plumbing', 'heating', 'electrical_repair', 'windows', 'general_maintenance'];
const HOUR = 3_600_000;

/** Answers the refusal text, or what the lease now holds. */
export function seedBulk(ctx: ServerContext, input: BulkRequest): string | BulkResult {
  const leaseId = input.leaseId ?? SEED_IDS.activeLease;
  const lease = ctx.state.leases.find((l) => l.id === leaseId);
  if (!lease) return 'Lease not found';
  const property = ctx.state.properties.find((p) => p.id === lease.propertyId);
  const landlordId = property?.ownerId ?? SEED_IDS.landlordUser;
  const tenantId = lease.tenantUserId;
  const now = ctx.now();
  const state = ctx.state;
  // Refusals come before any change, so a refused request leaves the lists as they were.
  const own = state.conversations.filter((c) => c.leaseId === leaseId);
  let target: number | 'first-made' | undefined;
  if (input.conversationId !== undefined) {
    if (input.conversations !== undefined)
      return 'conversationId cannot name one of the conversations being replaced';
    if (!own.some((c) => c.id === input.conversationId))
      return 'Conversation not found on this lease';
    target = input.conversationId;
  } else if (input.messages !== undefined) {
    if (input.conversations !== undefined) {
      if (input.conversations === 0) return 'The lease has no conversation for the messages';
      target = 'first-made';
    } else {
      if (own.length === 0) return 'The lease has no conversation for the messages';
      target = Math.min(...own.map((c) => c.id));
    }
  }

  if (input.payments !== undefined) {
    const made: PaymentRecord[] = [];
    for (let i = 0; i < input.payments; i++) {
      const due = addMonths(now, -i, lease.paymentDay);
      const created = new Date(now.getTime() - i * 24 * HOUR - HOUR);
      // Every seventh payment is still owed, the rest are paid.
      const paid = i % 7 !== 0;
      made.push({
        id: ctx.nextId(),
        leaseId,
        status: paid ? 'paid' : 'unpaid',
        amountDue: paid ? 0 : lease.rentAmount,
        currencyCode: lease.currency ?? 'GBP',
        paymentDate: paid ? iso(addDays(due, -1)).slice(0, 10) : undefined,
        dueDate: iso(due),
        periodStart: iso(due),
        periodEnd: iso(addDays(addMonths(due, 1), -1)),
        createdAt: iso(created),
      });
    }
    state.payments = [...state.payments.filter((p) => p.leaseId !== leaseId), ...made];
  }

  if (input.maintenance !== undefined) {
    const made: MaintenanceRecord[] = [];
    for (let i = 0; i < input.maintenance; i++) {
      const created = iso(new Date(now.getTime() - (i + 1) * 6 * HOUR));
      made.push({
        id: ctx.nextId(),
        leaseId,
        title: `Request ${i + 1}`,
        description: `Generated request number ${i + 1}.`,
        status: MAINTENANCE_STATUSES[i % MAINTENANCE_STATUSES.length],
        type: CATEGORIES[i % CATEGORIES.length],
        severity: SEVERITIES[i % SEVERITIES.length],
        dueDate: created,
        isPrivate: i % 2 === 0,
        availableDays: ['monday', 'thursday'],
        photos: [],
        reportedBy: 'tenant',
        createdAt: created,
        updatedAt: created,
      });
    }
    state.maintenance = [...state.maintenance.filter((m) => m.leaseId !== leaseId), ...made];
  }

  let firstMade = 0;
  if (input.conversations !== undefined) {
    const gone = new Set(state.conversations.filter((c) => c.leaseId === leaseId).map((c) => c.id));
    const made: ConversationRecord[] = [];
    const notes: MessageRecord[] = [];
    for (let i = 0; i < input.conversations; i++) {
      const at = new Date(now.getTime() - (i + 1) * HOUR);
      const conv = {
        id: ctx.nextId(),
        leaseId,
        participantIds: [tenantId, landlordId],
        createdAt: iso(addDays(at, -1)),
      };
      made.push(conv);
      // One message each, older the further down the list, so the list's order is fixed.
      notes.push({
        id: ctx.nextId(),
        conversationId: conv.id,
        userId: landlordId,
        text: `Note ${i + 1}`,
        photos: [],
        createdAt: iso(at),
      });
    }
    firstMade = made[0]?.id ?? 0;
    state.conversations = [...state.conversations.filter((c) => !gone.has(c.id)), ...made];
    state.messages = [...state.messages.filter((m) => !gone.has(m.conversationId)), ...notes];
  }

  // The order the chats list shows: the latest message first.
  const listed = () => {
    const latest = new Map<number, string>();
    for (const m of state.messages) {
      const seen = latest.get(m.conversationId);
      if (seen === undefined || m.createdAt > seen) latest.set(m.conversationId, m.createdAt);
    }
    const at = (c: ConversationRecord) => latest.get(c.id) ?? c.createdAt;
    return state.conversations
      .filter((c) => c.leaseId === leaseId)
      .sort((a, b) => at(b).localeCompare(at(a)));
  };

  let messages: BulkResult['messages'] = null;
  if (input.messages !== undefined && target !== undefined) {
    const conversationId = target === 'first-made' ? firstMade : target;
    const made: MessageRecord[] = [];
    // Oldest first, one a minute, ending a minute ago; tenant and landlord take turns.
    for (let i = 0; i < input.messages; i++) {
      const at = new Date(now.getTime() - (input.messages - i) * 60_000);
      const userId = i % 2 === 0 ? landlordId : tenantId;
      made.push({
        id: ctx.nextId(),
        conversationId,
        userId,
        text: `Message ${i + 1}`,
        photos: [],
        createdAt: iso(at),
      });
    }
    state.messages = [
      ...state.messages.filter((m) => m.conversationId !== conversationId),
      ...made,
    ];
    messages = { conversationId, count: made.length };
  }

  return {
    leaseId,
    payments: state.payments.filter((p) => p.leaseId === leaseId).length,
    maintenance: state.maintenance.filter((m) => m.leaseId === leaseId).length,
    conversationIds: listed().map((c) => c.id),
    messages,
  };
}
