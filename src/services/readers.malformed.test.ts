/**
 * Every reader over generated answers: what it hands on has each field a screen reads either
 * absent or of its kind, and reading again what was read and saved changes nothing (a saved
 * session is read once more at the next start).
 */
import type { Arbitrary } from 'fast-check';

import { readNotification } from '../core/store/notificationSlice';
import { readSignInAnswer } from './auth';
import {
  readBroadcastsPage,
  readChatsPage,
  readMessagesPage,
  readParticipant,
} from './communication/types';
import {
  readLandlord,
  readLease,
  readLeaseDocuments,
  readMaintenancePage,
  readPaymentsPage,
  readRentSummary,
} from './portal/read';
import { readTenant, readUser } from './user/types';
import * as records from '../test/fuzz/records';
import { checkProperty } from '../test/fuzz/run';
import { asSent, body } from '../test/fuzz/values';

/**
 * A check answers for one value and knows nothing of its field; shapeOk supplies the path when it
 * reports a fault.
 */
type Check = (value: unknown) => boolean;

const absent = (value: unknown) => value === undefined;
const or =
  (...checks: Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));
const isText: Check = (v) => typeof v === 'string';
/**
 * NaN and the infinities are of type number too, and JSON would write them as null, so a saved
 * record would not read back the same.
 */
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * The empty string is refused here. Shapes that accept it as an id say so themselves with an extra
 * check.
 */
const isId: Check = (v) => (typeof v === 'string' && v !== '') || isNumber(v);
/**
 * An unparseable text gives a date whose time is NaN. Testing for a finite number, not for
 * truthiness, keeps 1970-01-01 valid, whose time is 0.
 */
const isDate: Check = (v) => typeof v === 'string' && Number.isFinite(new Date(v).getTime());
const isBool: Check = (v) => typeof v === 'boolean';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Absent means undefined alone, so a null left in a field checked this way counts as a fault.
 */
const maybe = (check: Check) => or(absent, check);
const text = maybe(isText);
const number = maybe(isNumber);
const date = maybe(isDate);

/** Fields and what each must be; a nested shape for a record or for every entry of a list. */
type Shape = { [field: string]: Check | Shape | [Shape | Check] };

/**
 * Walks the shape, not the value, so fields the shape doesn't name go unchecked. Faults are
 * collected instead of thrown, and one failing input then shows them all with their paths, such as
 * `lease.leaseProcesses[0].currentDocumentUrl`.
 */
const shapeOk = (shape: Shape, value: unknown, path: string, faults: string[]) => {
  if (!isRecord(value)) {
    faults.push(`${path} is not a record`);
    return;
  }
  for (const [field, rule] of Object.entries(shape)) {
    const at = `${path}.${field}`;
    const v = value[field];
    if (typeof rule === 'function') {
      // JSON.stringify gives undefined for undefined, hence the optional call; the cut at 80
      // characters keeps a large generated value from flooding the message.
      if (!rule(v)) faults.push(`${at} is ${JSON.stringify(v)?.slice(0, 80)}`);
    } else if (Array.isArray(rule)) {
      // An absent list passes, but null goes on to the next line and is a fault. A nested record
      // is treated more loosely: there null passes as well.
      if (v === undefined) continue;
      if (!Array.isArray(v)) faults.push(`${at} is not a list`);
      else {
        const [each] = rule;
        v.forEach((entry, i) => {
          // A list rule holds one element that stands for every entry: a shape recurses with the
          // entry's index in the path, a check is applied to the entry directly.
          if (typeof each !== 'function') shapeOk(each, entry, `${at}[${i}]`, faults);
          else if (!each(entry)) faults.push(`${at}[${i}] is ${JSON.stringify(entry)}`);
        });
      }
    } else if (v !== undefined && v !== null) {
      shapeOk(rule, v, at, faults);
    }
  }
};

const url = { url: text };
/**
 * The file may be missing, but once it is there its url must be a text, since that check is not
 * wrapped in maybe.
 */
const photo: Shape = { id: or(isId, (v) => v === ''), file: { url: isText } };
/**
 * Leaves out the id because a payment's lease may come without one. The lease reader's row adds
 * the id check itself; the other rows that use this shape don't check it.
 */
const leaseShape: Shape = {
  status: text,
  propertyAddress: text,
  remainingDuration: text,
  cleanName: text,
  startDate: date,
  endDate: date,
  frequency: text,
  paymentDay: maybe((v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 31),
  rentAmount: number,
  depositAmount: number,
  currency: text,
  orgId: maybe(isId),
  leaseProcesses: [{ currentDocumentUrl: text, completedDocumentUrl: text }],
  application: { agreement: { completedDocumentUrl: text, documentUrl: text } },
  contractUrl: url,
  tenantName: text,
};
const meta: Shape = { currentPage: maybe(Number.isInteger), lastPage: maybe(Number.isInteger) };
/**
 * Wraps an entry shape in the paged form, so a page without data or without meta still passes.
 */
const page = (entry: Shape): Shape => ({ data: [entry], meta });
const message: Shape = {
  id: maybe(isId),
  userId: or(isId, (v) => v === ''),
  text,
  photos: [photo],
  createdAt: date,
};
const participant: Shape = {
  userId: or(isId, (v) => v === ''),
  user: { name: text, accountType: text, email: text, contactNumber: text },
};

/**
 * One row of the table below: input generates raw answers, read is the reader under test, and
 * shape says what its result must satisfy.
 */
interface Reader {
  name: string;
  input: Arbitrary<unknown>;
  read: (value: unknown) => unknown;
  shape: Shape;
}

const READERS: Reader[] = [
  {
    name: 'lease',
    input: body(records.lease),
    read: readLease,
    shape: { id: isId, ...leaseShape },
  },
  {
    name: 'payments page',
    input: records.paymentsPage,
    read: readPaymentsPage,
    shape: page({
      id: or(isId, (v) => v === ''),
      status: text,
      statusAlt: text,
      amountDue: number,
      currencyCode: text,
      paymentDate: text,
      createdAt: date,
      lease: leaseShape,
    }),
  },
  {
    name: 'maintenance page',
    input: records.maintenancePage,
    read: readMaintenancePage,
    shape: page({
      id: or(isId, (v) => v === ''),
      title: text,
      description: text,
      status: text,
      type: text,
      severity: text,
      createdAt: date,
      isPrivate: maybe(isBool),
      availableDays: [isText],
      photos: [photo],
    }),
  },
  {
    name: 'chats page',
    input: records.chatsPage,
    read: readChatsPage,
    shape: {
      conversations: page({
        id: isId,
        participants: [participant],
        messages: [message],
        createdAt: date,
      }),
    },
  },
  {
    name: 'messages page',
    input: records.messagesPage,
    read: readMessagesPage,
    shape: page(message),
  },
  {
    name: 'broadcasts page',
    input: records.broadcastsPage,
    read: readBroadcastsPage,
    shape: {
      broadcasts: page({
        id: or(isId, (v) => v === ''),
        subject: text,
        message: text,
        deliveryDate: date,
        leaseableEntity: { address: text },
        sender: { name: text, accountType: text },
      }),
    },
  },
  { name: 'participant', input: records.participant, read: readParticipant, shape: participant },
  {
    name: 'documents',
    input: body(records.documentsBody),
    // The reader returns a bare list, while shapeOk wants a record at the top. Wrapping it under
    // data also makes the result a valid body for the same reader, which the second read needs.
    read: (v) => ({ data: readLeaseDocuments(v) }),
    shape: {
      data: [
        {
          id: isId,
          isComplianceDocument: maybe(isBool),
          docType: text,
          name: text,
          url: text,
          fileName: text,
          file: { url: text, name: text, mimeType: text, size: maybe(Number.isSafeInteger) },
        },
      ],
    },
  },
  {
    name: 'landlord',
    input: body(records.landlord),
    read: readLandlord,
    shape: { name: isText, email: text, contactNumber: text },
  },
  {
    name: 'rent summary',
    input: body(records.rentSummary),
    read: readRentSummary,
    shape: { remainingBalance: number },
  },
  {
    name: 'user',
    input: body(records.user),
    read: readUser,
    shape: {
      id: isId,
      name: text,
      email: text,
      contactNumber: text,
      accountNumber: text,
      sortCode: text,
      avatar: { url: or(absent, (v) => v === null, isText) },
    },
  },
  {
    name: 'tenant',
    input: body(records.tenant),
    read: readTenant,
    shape: { leases: [leaseShape] },
  },
  {
    name: 'sign-in answer',
    input: body(records.signInAnswer),
    read: readSignInAnswer,
    shape: {
      user: { id: isId, name: text },
      tenant: { leases: [leaseShape] },
      token: { token: isText },
    },
  },
  {
    name: 'notification',
    input: body(records.notification),
    read: readNotification,
    shape: { title: text, body: text, bigPicture: text },
  },
];

describe('readers over malformed answers', () => {
  it.each(READERS.map((reader) => [reader.name, reader] as const))(
    'the %s reader gives every read field its kind, and reads its own output unchanged',
    async (name, { input, read, shape }) => {
      await checkProperty(
        `reader ${name}`,
        input,
        (raw) => {
          const once = read(asSent(raw));
          // Undefined means the reader refused the whole answer, so there is no record to check or
          // to read again.
          if (once === undefined) return;
          const faults: string[] = [];
          shapeOk(shape, once, name, faults);
          // Comparing with an empty list, not a count, makes a failure print the faults
          // themselves.
          expect(faults).toEqual([]);
          // Saved as JSON text and read at the next start.
          const again = read(asSent(once));
          // Both sides go through asSent, so the comparison is between the two results in the same
          // sent form.
          expect(asSent(again)).toEqual(asSent(once));
        },
        { bounded: 60, weight: 2 },
      );
    },
  );
});
