/**
 * Server records that break the shapes the app expects, field by field: any field may be
 * missing or be any of the values of ./values.ts. Each generator gives the record as the
 * server would send it, before any reader has seen it.
 */
import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

import {
  amountField,
  boolField,
  currencyField,
  dateField,
  field,
  idField,
  listField,
  pageOf,
  textField,
  wholeField,
  wordField,
  wrongKind,
} from './values';

/**
 * Maps field names to generators. The values are `unknown` because one field may yield text, a
 * number or a nested record from case to case.
 */
type Model = Record<string, Arbitrary<unknown>>;

/** A record whose every field may be missing. */
const loose = (model: Model) => fc.record(model, { requiredKeys: [] });

/** A record, or another kind of value where the record should be. */
const nested = (model: Model) => field(loose(model));

/**
 * The constants include a `javascript:` address, which is valid text but no web link, so code that
 * opens or draws addresses meets it too. The second argument adds wrong kinds and arbitrary text.
 */
const url = field(
  fc.constantFrom(
    'https://files.example/a.pdf',
    'https://files.example/p.png',
    'javascript:alert(1)',
  ),
  fc.oneof(wrongKind, textField),
);

export const photo = loose({ id: idField, file: nested({ url }) });

/**
 * Kept as a bare model because it is used twice: `lease` wraps it with `loose`, while `payment`
 * passes it to `nested`, where something other than a record may stand in its place. The
 * `paymentDay` bounds, -2 and 40, reach past a month's 1 to 31 at both ends.
 */
const leaseModel: Model = {
  id: idField,
  status: wordField(['active', 'inactive', 'expired']),
  propertyAddress: textField,
  remainingDuration: field(fc.constantFrom('3 months', 'Expired', '1 year'), textField),
  cleanName: textField,
  startDate: dateField,
  endDate: dateField,
  frequency: wordField(['monthly', 'weekly', 'yearly']),
  paymentDay: wholeField(-2, 40),
  rentAmount: amountField,
  depositAmount: amountField,
  currency: currencyField,
  orgId: idField,
  leaseProcesses: listField(loose({ currentDocumentUrl: url, completedDocumentUrl: url }), {
    huge: false,
  }),
  application: nested({ agreement: nested({ completedDocumentUrl: url, documentUrl: url }) }),
  contractUrl: nested({ url }),
  tenantName: textField,
};

export const lease = loose(leaseModel);

/**
 * `status` and `statusAlt` are drawn independently, so a payment can be `paid` and `overdue` at
 * once, or have neither. `5th March` is a payment date that is not in ISO form.
 */
export const payment = loose({
  id: idField,
  status: wordField(['paid', 'unpaid', 'pending']),
  statusAlt: wordField(['overdue']),
  amountDue: amountField,
  currencyCode: currencyField,
  paymentDate: field(fc.constantFrom('2024-03-05', '5th March'), textField),
  createdAt: dateField,
  lease: nested(leaseModel),
});

export const maintenanceRequest = loose({
  id: idField,
  title: textField,
  description: textField,
  status: wordField(['todo', 'in_progress', 'complete', 'postponed']),
  type: wordField(['general_maintenance', 'fire-safety', 'plumbing']),
  severity: wordField(['low', 'medium', 'moderate', 'high']),
  createdAt: dateField,
  dueDate: dateField,
  isPrivate: boolField,
  availableDays: listField(wordField(['monday', 'friday']), { huge: false }),
  photos: listField(photo, { huge: false }),
  leaseId: idField,
  reportedBy: textField,
});

/** The signed-in user's id in the generated records, so some are the tenant's own. */
export const TENANT_ID = 1;

/**
 * Shares the value 1 with `user.id`, so a message or participant can match the signed-in user.
 * When the user draws `u-1` instead, none of the three constants here match it.
 */
const someUserId = field(fc.constantFrom(TENANT_ID, 2, 'u-3'), idField);

/**
 * Numbers appear both as text and as numerals: `0123456789` becomes 123456789, which has lost its
 * leading zero. The names cover a single word and a leading space.
 */
export const user = loose({
  id: field(fc.constantFrom(TENANT_ID, 'u-1'), idField),
  name: field(fc.constantFrom('Ada Okafor', 'Cher', ' Lead Space'), textField),
  email: field(fc.constantFrom('ada@example.com'), textField),
  contactNumber: field(fc.constantFrom('+44 7700 900123', 7700900123), textField),
  accountNumber: field(fc.constantFrom('0123456789', 123456789), textField),
  sortCode: field(fc.constantFrom('12345678', 12345678), textField),
  avatar: nested({ url }),
});

/**
 * `leases` leaves the `huge` option at its default, unlike the lists inside leases and
 * conversations, which turn it off.
 */
export const tenant = loose({ id: idField, leases: listField(lease) });

export const participant = loose({
  userId: someUserId,
  user: nested({
    name: textField,
    accountType: wordField(['landlord', 'property_manager', 'tenant']),
    email: textField,
    contactNumber: textField,
  }),
});

export const message = loose({
  id: idField,
  userId: someUserId,
  text: textField,
  photos: listField(photo, { huge: false }),
  createdAt: dateField,
});

/**
 * Lists nest three deep here (conversations, messages, photos), so their sizes multiply; `huge:
 * false` on the inner ones keeps a case bounded.
 */
export const conversation = loose({
  id: idField,
  participants: listField(participant, { huge: false }),
  messages: listField(message, { huge: false }),
  createdAt: dateField,
});

export const broadcast = loose({
  id: idField,
  subject: textField,
  message: textField,
  deliveryDate: dateField,
  leaseableEntity: nested({ address: textField }),
  sender: nested({ name: textField, accountType: wordField(['landlord', 'agent']) }),
});

/**
 * The outer `url` and the one inside `file` are separate draws: they may differ, or only one may
 * be present.
 */
export const leaseDocument = loose({
  id: idField,
  isComplianceDocument: boolField,
  docType: field(fc.constantFrom('gas_safety_certificate', 'epc'), textField),
  name: textField,
  url,
  fileName: textField,
  file: nested({
    url,
    name: textField,
    mimeType: wordField(['application/pdf', 'text/csv', 'image/png']),
    size: amountField,
  }),
});

export const landlord = loose({
  name: textField,
  email: textField,
  contactNumber: field(fc.constantFrom('+44 20 7946 0000', 2079460000), textField),
});

/**
 * With its single field optional, this can also be an empty record.
 */
export const rentSummary = loose({ remainingBalance: amountField });

export const notification = loose({
  title: textField,
  body: textField,
  bigPicture: url,
  notificationId: idField,
});

/**
 * The token text sits two levels down, at `token.token`, and either level may be missing or of the
 * wrong kind.
 */
export const signInAnswer = loose({
  user: field(user),
  tenant: field(tenant),
  token: nested({ token: field(fc.constantFrom('t0k3n-a', 'x'), textField) }),
});

// Pages, as the paged endpoints answer them.
export const paymentsPage = pageOf(payment);
export const maintenancePage = pageOf(maintenanceRequest);
export const messagesPage = pageOf(message);
/**
 * Here the page sits under a named key, so the wrapper itself can also arrive empty.
 */
export const chatsPage = loose({ conversations: pageOf(conversation) });
export const broadcastsPage = loose({ broadcasts: pageOf(broadcast) });
/**
 * `data` holds a plain list rather than a page.
 */
export const documentsBody = loose({ data: listField(leaseDocument) });
