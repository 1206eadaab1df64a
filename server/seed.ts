// The data the server starts with (and returns to on /__dev/reset). Dates are relative to
// the moment of seeding so that "3 months left", "overdue" and "2 days ago" stay true.
import type { FileStore } from './files';
import { hashPassword } from './passwords';
import type { SeedAssets } from './seed-assets';
import { seedContent } from './seed-content';
import type { LeaseRecord, PaymentRecord, PropertyRecord, State, UserRecord } from './types';

/**
 * Assembles the complete starting state from a moment in time, the prepared file bytes and a file
 * store. Users, properties, leases and payments are made here, and the remaining lists come from
 * seedContent. Records refer to each other by fixed ids, so an id changed in one list must be
 * changed wherever it is used. The date helpers work in UTC and return new dates, leaving their
 * arguments untouched.
 */
export interface DemoUser {
  id: number;
  email: string;
  password: string;
  name: string;
  note?: string;
}

/** Sign-ins for demos and tests; the passwords pass the app's password rules. */
export const DEMO_USERS = {
  tenant: {
    id: 1,
    email: 'tenant@kivanta.test',
    password: 'Password1!',
    name: 'Amara Okafor',
    note: 'three leases: active (GBP), inactive, expired (EUR)',
  },
  noActiveLease: {
    id: 2,
    email: 'noactive@kivanta.test',
    password: 'Password1!',
    name: 'Ben Carter',
    note: 'no active lease',
  },
} satisfies Record<string, DemoUser>;

/** The landlord on the other side of the demo tenant's conversations (cannot sign in to the tenant app). */
export const LANDLORD = { id: 3, email: 'landlord@kivanta.test', name: 'Helen Whitfield' };

/** Ids of seeded records that tests and journeys refer to. */
export const SEED_IDS = {
  activeLease: 101,
  inactiveLease: 102,
  expiredLease: 103,
  noActiveLeases: [104, 105],
  activeOrg: 900,
  activeProperty: 801,
  chatWithMessages: 301,
  chatWithoutMessages: 302,
  chatPhotoOnly: 303,
  landlordUser: 3,
  managerUser: 4,
} as const;

/**
 * Lease 101 has 45 payments and 23 requests, and conversation 301 has 25 messages. A larger page
 * needs longer lists if they are still to fill a second one.
 */
export const PAGE_SIZE = 20;

/**
 * Adds whole 24-hour steps, which keeps the UTC time of day; a negative count goes back.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

/** The same day of the month n months away (clamped to the month's last day), in UTC. */
export function addMonths(date: Date, months: number, day = date.getUTCDate()): Date {
  // Starts from day 1 so that a long month cannot spill into the next. Date.UTC carries months
  // outside 0 to 11 into the neighbouring year.
  const first = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1));
  // Day 0 of the following month is the last day of this one.
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  // One month after 31 January in a common year: the last day is 28, so min(31, 28) gives 28
  // February.
  first.setUTCDate(Math.min(day, last));
  // Hour and minute are kept, while seconds and milliseconds become zero.
  first.setUTCHours(date.getUTCHours(), date.getUTCMinutes(), 0, 0);
  return first;
}

export const iso = (d: Date) => d.toISOString();
const dateOnly = (d: Date) => d.toISOString().slice(0, 10);

/**
 * Ids 3 and 5 are the owners named in PROPERTIES, and 4 takes part in conversation 302. Only the
 * first user has bank details.
 */
function users(now: Date): UserRecord[] {
  const created = iso(addMonths(now, -48));
  const { tenant, noActiveLease } = DEMO_USERS;
  return [
    {
      id: tenant.id,
      name: tenant.name,
      email: tenant.email,
      passwordHash: hashPassword(tenant.password, 'seed-1'),
      accountType: 'tenant',
      contactNumber: '07700900123',
      accountNumber: '0012345678',
      sortCode: '20004512',
      createdAt: created,
    },
    {
      id: noActiveLease.id,
      name: noActiveLease.name,
      email: noActiveLease.email,
      passwordHash: hashPassword(noActiveLease.password, 'seed-2'),
      accountType: 'tenant',
      contactNumber: '07700900456',
      createdAt: created,
    },
    {
      id: LANDLORD.id,
      name: LANDLORD.name,
      email: LANDLORD.email,
      passwordHash: hashPassword('Landlord-only-1', 'seed-3'),
      accountType: 'landlord',
      contactNumber: '02079460321',
      createdAt: created,
    },
    {
      id: SEED_IDS.managerUser,
      name: 'Priya Nair',
      email: 'priya.nair@kivanta.test',
      passwordHash: hashPassword('Manager-only-1', 'seed-4'),
      accountType: 'property_manager',
      contactNumber: '02079460999',
      createdAt: created,
    },
    // A landlord without a phone number.
    {
      id: 5,
      name: 'Marcus Bell',
      email: 'marcus.bell@kivanta.test',
      passwordHash: hashPassword('Landlord-only-2', 'seed-5'),
      accountType: 'landlord',
      createdAt: created,
    },
  ];
}

/**
 * Lives for the whole process, so buildSeed copies each entry; otherwise an edit to a property
 * would survive a reset.
 */
const PROPERTIES: PropertyRecord[] = [
  { id: 801, address: 'Flat 4, 27 Marlowe Road, London E17 3HL', orgId: 900, ownerId: 3 },
  { id: 802, address: '12 Alder Close, Leeds LS6 2QT', orgId: 902, ownerId: 5 },
  { id: 803, address: 'Apartment 9, 14 Grand Canal Street, Dublin 2', orgId: 900, ownerId: 3 },
  { id: 804, address: '3 Mill Lane, Bristol BS1 4ST', orgId: 902, ownerId: 5 },
];

/**
 * The order of the result is part of the contract, because payments() picks leases by position.
 * Lease 102 has no end date and no currency.
 */
function leases(now: Date, agreementFileId: string): LeaseRecord[] {
  const base = { frequency: 'monthly', createdAt: iso(addMonths(now, -48)) };
  return [
    {
      ...base,
      id: 101,
      tenantUserId: 1,
      propertyId: 801,
      status: 'active',
      cleanName: 'Flat 4, Marlowe Road',
      // 44 months in, about 3 months and 10 days to go.
      startDate: iso(addMonths(now, -44, 3)),
      endDate: iso(addDays(addMonths(now, 3), 10)),
      paymentDay: 3,
      rentAmount: 1250,
      depositAmount: 1442.31,
      currency: 'GBP',
      orgId: 900,
      agreementFileId,
    },
    {
      ...base,
      id: 102,
      tenantUserId: 1,
      propertyId: 802,
      status: 'inactive',
      cleanName: '12 Alder Close',
      startDate: iso(addMonths(now, 2, 1)),
      paymentDay: 1,
      rentAmount: 895.5,
      depositAmount: 1033.27,
      orgId: 902,
    },
    {
      ...base,
      id: 103,
      tenantUserId: 1,
      propertyId: 803,
      status: 'expired',
      cleanName: 'Grand Canal Street Apartment',
      startDate: iso(addMonths(now, -62, 22)),
      endDate: iso(addMonths(now, -50, 21)),
      paymentDay: 22,
      rentAmount: 1850,
      depositAmount: 3700,
      currency: 'EUR',
      orgId: 900,
    },
    {
      ...base,
      id: 104,
      tenantUserId: 2,
      propertyId: 804,
      status: 'expired',
      cleanName: '3 Mill Lane',
      startDate: iso(addMonths(now, -30, 12)),
      endDate: iso(addMonths(now, -6, 11)),
      paymentDay: 12,
      rentAmount: 1100,
      depositAmount: 1269.23,
      currency: 'GBP',
      orgId: 902,
    },
    {
      ...base,
      id: 105,
      tenantUserId: 2,
      propertyId: 804,
      status: 'inactive',
      cleanName: '3 Mill Lane (renewal)',
      startDate: iso(addMonths(now, 1, 12)),
      endDate: iso(addMonths(now, 13, 11)),
      paymentDay: 12,
      rentAmount: 1150,
      depositAmount: 1269.23,
      currency: 'GBP',
      orgId: 902,
    },
  ];
}

/**
 * Builds one month's rent record from the lease's payment day and rent. The extra fields are
 * spread last, so they override anything derived here, even with undefined.
 */
function monthlyPayment(
  id: number,
  lease: LeaseRecord,
  now: Date,
  monthsAgo: number,
  status: string,
  extra: Partial<PaymentRecord> = {},
): PaymentRecord {
  // With now on 15 May, payment day 3 and monthsAgo 1, the due date is 3 April.
  const due = addMonths(now, -monthsAgo, lease.paymentDay);
  const periodStart = due;
  // The period ends the day before the next due date: 3 April plus a month is 3 May, less a day is
  // 2 May.
  const periodEnd = addDays(addMonths(due, 1), -1);
  const created = addMonths(now, -monthsAgo, 1);
  created.setUTCHours(9, 0, 0, 0);
  // Keeps creation from lying after now, as 09:00 on the 1st would if now were 08:00 that day.
  // buildSeed passes midday, when 09:00 has gone by.
  if (created > now) created.setTime(now.getTime());
  // Only the exact status "paid" clears the amount and sets a payment date; "pending" keeps the
  // full rent and has no date.
  const paid = status === 'paid';
  return {
    id,
    leaseId: lease.id,
    status,
    amountDue: paid ? 0 : lease.rentAmount,
    currencyCode: lease.currency ?? 'GBP',
    paymentDate: paid ? dateOnly(addDays(due, -1)) : undefined,
    dueDate: iso(due),
    periodStart: iso(periodStart),
    periodEnd: iso(periodEnd),
    createdAt: iso(created),
    ...extra,
  };
}

function payments(now: Date, all: LeaseRecord[]): PaymentRecord[] {
  // The gap skips lease 102, which gets no payments; the last name is the fourth entry, lease 104.
  const [active, , expired, bLease] = all;
  const out: PaymentRecord[] = [];
  // 45 on the active lease, newest first: 20 + 20 + 5 across three pages.
  for (let i = 0; i < 45; i++) {
    // Ids run from 1001 to 1045 and the next loop starts at 1046, so a longer list here would
    // collide with it.
    const id = 1001 + i;
    // The special months cover a current unpaid one, a part-paid overdue one with 600 of 1250
    // left, a pending one, a paid one without a payment date, and a fully overdue one at index 23.
    // The oldest, index 44, is due on the lease's start date.
    if (i === 0) out.push(monthlyPayment(id, active, now, i, 'unpaid'));
    else if (i === 1)
      out.push(
        monthlyPayment(id, active, now, i, 'unpaid', { statusAlt: 'overdue', amountDue: 600 }),
      );
    else if (i === 4) out.push(monthlyPayment(id, active, now, i, 'pending', { amountDue: 1250 }));
    else if (i === 10)
      out.push(monthlyPayment(id, active, now, i, 'paid', { paymentDate: undefined }));
    else if (i === 23)
      out.push(monthlyPayment(id, active, now, i, 'unpaid', { statusAlt: 'overdue' }));
    else out.push(monthlyPayment(id, active, now, i, 'paid'));
  }
  // The first is due on the 22nd, 51 months ago, so its period ends on the 21st, 50 months ago,
  // the day the lease ended. It still owes 925, half the rent of 1850.
  for (let i = 0; i < 5; i++) {
    const status = i === 0 ? 'unpaid' : 'paid';
    out.push(
      monthlyPayment(
        1046 + i,
        expired,
        now,
        51 + i,
        status,
        i === 0 ? { statusAlt: 'overdue', amountDue: 925 } : {},
      ),
    );
  }
  // The period of the one from 7 months ago ends on the 11th, 6 months ago, the end date of lease
  // 104.
  out.push(
    monthlyPayment(1051, bLease, now, 7, 'paid'),
    monthlyPayment(1052, bLease, now, 8, 'paid'),
  );
  return out;
}

export function buildSeed(now: Date, assets: SeedAssets, files: FileStore): State {
  // Must come before the first put, or it would remove files that the new records refer to.
  files.clear();
  // Calendar dates sit at midday UTC, so they read as the same day in every time zone nearby.
  const noon = new Date(now);
  noon.setUTCHours(12, 0, 0, 0);
  // Stored once, and its id is shared by lease 101 and document 604.
  const agreement = files.put(
    'tenancy-agreement.pdf',
    'application/pdf',
    assets.tenancyAgreement,
    'seed:agreement',
  );
  const allLeases = leases(noon, agreement.id);
  // Takes the real time, not midday. When seeding at 08:00, "two hours before midday" would be
  // 10:00, still in the future.
  const content = seedContent(now, assets, files, agreement);
  // New ids start at 10,000, above the highest seeded id, photo 7008, so they cannot collide with
  // seeded records.
  return {
    users: users(now),
    properties: PROPERTIES.map((p) => ({ ...p })),
    leases: allLeases,
    payments: payments(noon, allLeases),
    ...content,
    nextId: 10_000,
  };
}
