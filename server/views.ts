// How records leave the server: the answer shapes the app reads, with absolute file addresses.
import type { ServerContext } from './context';
import type {
  BroadcastRecord,
  ConversationRecord,
  DocumentRecord,
  LeaseRecord,
  MaintenanceRecord,
  MessageRecord,
  PaymentRecord,
  PhotoRecord,
  StoredFile,
  UserRecord,
} from './types';

/**
 * Builds plain answer objects from stored records and changes none of them. Related records are
 * looked up in the context at each call, so an answer reflects the state at that moment. The
 * larger views are put together from the smaller ones: a payment from a lease, a conversation from
 * its participants and messages, and whatever carries a photo from the file view.
 */
export class Views {
  constructor(
    private readonly ctx: ServerContext,
    private readonly origin: string,
  ) {}

  /**
   * Joins the two parts as they are, so the path has to bring its own leading slash.
   */
  url(path: string): string {
    return `${this.origin}${path}`;
  }

  file(f: StoredFile) {
    return { id: f.id, url: this.url(f.path), name: f.name, mimeType: f.mimeType, size: f.size };
  }

  /**
   * Fields are picked by name, so anything else on the record stays on the server. Unset ones
   * become null because JSON drops undefined, and the app would then miss the key.
   */
  user(u: UserRecord) {
    return {
      id: u.id,
      name: u.name,
      email: u.email,
      accountType: u.accountType,
      contactNumber: u.contactNumber ?? null,
      accountNumber: u.accountNumber ?? null,
      sortCode: u.sortCode ?? null,
      avatar: u.avatar ? this.file(u.avatar) : null,
      createdAt: u.createdAt,
    };
  }

  /**
   * The id is derived from the user's: user 7 becomes tenant 1007. Leases of every status are
   * included, and a user without any gets an empty list.
   */
  tenant(u: UserRecord) {
    const leases = this.ctx.state.leases.filter((l) => l.tenantUserId === u.id);
    return {
      id: 1000 + u.id,
      userId: u.id,
      name: u.name,
      email: u.email,
      leases: leases.map((l) => this.lease(l)),
    };
  }

  /**
   * A property that can't be found leaves the address out of the JSON, while a missing tenant
   * gives an empty name.
   */
  lease(l: LeaseRecord) {
    const property = this.ctx.state.properties.find((p) => p.id === l.propertyId);
    const tenant = this.ctx.user(l.tenantUserId);
    // Needs both an id on the lease and a file held under it. If either is missing there is no
    // address, and below `leaseProcesses` becomes an empty list and `application` null.
    const agreement = l.agreementFileId ? this.ctx.files.get(l.agreementFileId)?.file : undefined;
    const agreementUrl = agreement ? this.url(agreement.path) : undefined;
    return {
      id: l.id,
      status: l.status,
      propertyId: l.propertyId,
      propertyAddress: property?.address,
      remainingDuration: remainingDuration(l, this.ctx.now()),
      cleanName: l.cleanName,
      startDate: l.startDate,
      endDate: l.endDate,
      frequency: l.frequency,
      paymentDay: l.paymentDay,
      rentAmount: l.rentAmount,
      depositAmount: l.depositAmount,
      currency: l.currency,
      orgId: l.orgId,
      tenantName: tenant?.name ?? '',
      leaseProcesses: agreementUrl
        ? [
            {
              id: l.id * 10,
              status: 'completed',
              currentDocumentUrl: agreementUrl,
              completedDocumentUrl: agreementUrl,
            },
          ]
        : [],
      application: agreementUrl
        ? { agreement: { completedDocumentUrl: agreementUrl, documentUrl: agreementUrl } }
        : null,
      contractUrl: null,
      createdAt: l.createdAt,
    };
  }

  /**
   * Spreads the record, so a field added to `PaymentRecord` goes out to the app as well. The lease
   * is cut down to a summary without its agreement, and is absent when no lease has the payment's
   * id.
   */
  payment(p: PaymentRecord) {
    const lease = this.ctx.state.leases.find((l) => l.id === p.leaseId);
    const full = lease ? this.lease(lease) : undefined;
    return {
      ...p,
      lease: full && {
        id: full.id,
        rentAmount: full.rentAmount,
        currency: full.currency,
        tenantName: full.tenantName,
        propertyAddress: full.propertyAddress,
        startDate: full.startDate,
        endDate: full.endDate,
        frequency: full.frequency,
      },
    };
  }

  photo(p: PhotoRecord) {
    return { id: p.id, file: this.file(p.file) };
  }

  maintenance(m: MaintenanceRecord) {
    // `photos` must come after the spread, or the stored photo records would replace the views
    // with their absolute addresses.
    return { ...m, photos: m.photos.map((p) => this.photo(p)) };
  }

  message(m: MessageRecord) {
    return { ...m, photos: m.photos.map((p) => this.photo(p)) };
  }

  /**
   * The id is computed from the pair: conversation 3 and user 12 give 312, which keeps pairs apart
   * while user ids stay below 100. An unknown user still yields a participant, only without
   * `user`.
   */
  participant(conversationId: number, userId: number) {
    const u = this.ctx.user(userId);
    return {
      id: conversationId * 100 + userId,
      conversationId,
      userId,
      user: u && {
        id: u.id,
        name: u.name,
        accountType: u.accountType,
        email: u.email,
        contactNumber: u.contactNumber,
      },
    };
  }

  /** `messages`: the conversation's, in stored order, where the caller has them at hand. */
  conversation(
    c: ConversationRecord,
    messages = this.ctx.state.messages.filter((m) => m.conversationId === c.id),
  ) {
    // Relies on stored order, with the newest message last. A caller that passes its own list has
    // to keep that order, since `updatedAt` is taken from here; with no messages it falls back to
    // the conversation's creation.
    const last = messages.at(-1);
    return {
      id: c.id,
      leaseId: c.leaseId,
      participants: c.participantIds.map((id) => this.participant(c.id, id)),
      messages: messages.map((m) => this.message(m)),
      createdAt: c.createdAt,
      updatedAt: last?.createdAt ?? c.createdAt,
    };
  }

  broadcast(b: BroadcastRecord) {
    const property = this.ctx.state.properties.find((p) => p.id === b.propertyId);
    // Compared with undefined, not tested for truth, so a sender id of 0 would still be looked up.
    const sender = b.senderId === undefined ? undefined : this.ctx.user(b.senderId);
    return {
      id: b.id,
      orgId: b.orgId,
      subject: b.subject,
      message: b.message,
      deliveryDate: b.deliveryDate,
      leaseableEntityId: property?.id,
      leaseableEntity: property && { id: property.id, address: property.address },
      sender: sender && { id: sender.id, name: sender.name, accountType: sender.accountType },
    };
  }

  /**
   * Address and file both come from one lookup, so a file that is not held leaves both out, while
   * `fileName` comes from the record and stays. With `urlOnly` set, the address is sent without
   * the file details.
   */
  document(d: DocumentRecord) {
    const stored = d.fileId ? this.ctx.files.get(d.fileId)?.file : undefined;
    return {
      id: d.id,
      propertyId: d.propertyId,
      leaseId: d.leaseId,
      category: d.category,
      isComplianceDocument: d.isComplianceDocument,
      docType: d.docType,
      name: d.name,
      url: stored ? this.url(stored.path) : undefined,
      fileName: d.fileName,
      file: stored && !d.urlOnly ? this.file(stored) : undefined,
      createdAt: d.createdAt,
    };
  }
}

/** Time left on a lease in words, "Expired" once it has ended; absent for a rolling lease. */
export function remainingDuration(l: LeaseRecord, now: Date): string | undefined {
  // The status wins over the dates: an expired lease reads as expired even with a later end date
  // or none.
  if (l.status === 'expired') return 'Expired';
  if (!l.endDate) return undefined;
  const end = new Date(l.endDate);
  if (end.getTime() <= now.getTime()) return 'Expired';
  // Counts calendar months in UTC, so the server's time zone does not matter. From 20 November to
  // 10 February of the next year this gives 12 + 1 - 10 = 3, and the next step takes one off
  // because the 10th comes before the 20th, leaving two full months.
  let months =
    (end.getUTCFullYear() - now.getUTCFullYear()) * 12 + end.getUTCMonth() - now.getUTCMonth();
  if (end.getUTCDate() < now.getUTCDate()) months--;
  if (months >= 1) return months === 1 ? '1 month' : `${months} months`;
  // Rounds up, so an hour left reads as "1 day" and 36 hours as "2 days". The end is known to lie
  // ahead here, so the result is at least 1.
  const days = Math.ceil((end.getTime() - now.getTime()) / 86_400_000);
  return days === 1 ? '1 day' : `${days} days`;
}
