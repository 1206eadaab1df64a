// Seeded maintenance requests, conversations, broadcasts and documents.
import type { FileStore } from './files';
import type { SeedAssets } from './seed-assets';
import type {
  BroadcastRecord,
  ConversationRecord,
  DocumentRecord,
  MaintenanceRecord,
  MessageRecord,
  PhotoRecord,
  State,
  StoredFile,
} from './types';

/**
 * Produces the part of the starting state that tenants read: maintenance requests, conversations
 * with their messages, broadcasts and documents. Times are counted back from the moment passed in,
 * while record ids are fixed. One photo factory is handed first to the requests and then to the
 * chats, so its counter runs across both. Files go into the given store, and only the tenancy
 * agreement arrives already stored.
 */
const DAY = 86_400_000;
/**
 * Gives a UTC ISO string in the past: days 25 and hours 3 mean 25 days and 3 hours before now.
 */
const ago = (now: Date, days: number, hours = 0) =>
  new Date(now.getTime() - days * DAY - hours * 3_600_000).toISOString();

type Content = Pick<
  State,
  'maintenance' | 'conversations' | 'messages' | 'broadcasts' | 'documents'
>;

/**
 * The agreement is passed in because a lease refers to the same stored file; document 604 reuses
 * its id instead of storing a second copy.
 */
export function seedContent(
  now: Date,
  assets: SeedAssets,
  files: FileStore,
  agreement: StoredFile,
): Content {
  // Restarts on each call, so a reset gives the same photo ids. Eight are used: 7001 to 7004 by
  // maintenance requests and 7005 to 7008 by messages.
  let photoId = 7001;
  // The index wraps round the available pictures, so with five of them photo(5) would show the
  // first again. Asking for the same picture twice still stores two files, because the id and the
  // key differ.
  const photo = (n: number): PhotoRecord => {
    const id = photoId++;
    return {
      id,
      file: files.put(
        `photo-${id}.png`,
        'image/png',
        assets.photos[n % assets.photos.length],
        `seed:photo:${id}`,
      ),
    };
  };
  // Properties are evaluated from top to bottom. Moving chats above maintenance would hand out the
  // photo ids in another order.
  return {
    maintenance: maintenance(now, photo),
    ...chats(now, photo),
    broadcasts: broadcasts(now),
    documents: documents(now, assets, files, agreement),
  };
}

function maintenance(now: Date, photo: (n: number) => PhotoRecord): MaintenanceRecord[] {
  // Defaults to be spread first, so that an entry can override them. The update falls one day
  // after creation but never later than now: a request made 1 day ago is updated at now, and one
  // made 0 days ago is held there by the maximum.
  const base = (id: number, daysAgo: number, leaseId = 101) => ({
    id,
    leaseId,
    createdAt: ago(now, daysAgo),
    updatedAt: ago(now, Math.max(0, daysAgo - 1)),
    dueDate: ago(now, daysAgo),
    reportedBy: 'tenant',
    isPrivate: false,
    availableDays: ['monday'],
    photos: [] as PhotoRecord[],
  });
  // Newest first, from 1 to 33 days old. Calls to photo() run in the order written, so moving an
  // entry that has photos changes its photo ids.
  const notable: MaintenanceRecord[] = [
    {
      ...base(2001, 1),
      title: 'Leaking kitchen tap',
      description: 'The cold tap drips constantly, even when fully closed.',
      status: 'todo',
      type: 'plumbing',
      severity: 'moderate',
      availableDays: ['monday', 'wednesday', 'friday'],
      photos: [photo(0), photo(1)],
    },
    {
      ...base(2002, 3),
      title: 'Bedroom window will not close',
      description: 'The latch on the main bedroom window is broken.',
      status: 'todo',
      type: 'windows',
      severity: 'high',
      isPrivate: true,
    },
    {
      ...base(2003, 6),
      title: 'Boiler pressure keeps dropping',
      description: 'Pressure falls below 1 bar every two days.',
      status: 'in_progress',
      type: 'heating',
      severity: 'high',
      availableDays: ['tuesday', 'thursday'],
      photos: [photo(2)],
    },
    {
      ...base(2004, 12),
      title: 'Smoke alarm chirping',
      description: 'The hallway smoke alarm chirps every minute.',
      status: 'todo',
      type: 'fire-safety',
      severity: 'low',
    },
    {
      ...base(2005, 20),
      title: 'Replace hallway bulb',
      description: 'The ceiling light in the hallway has gone.',
      status: 'complete',
      type: 'lighting',
      severity: 'low',
    },
    {
      ...base(2006, 27),
      title: 'Repaint bathroom ceiling',
      description: 'Mould stains above the shower.',
      status: 'postponed',
      type: 'painting',
      severity: 'medium',
      photos: [photo(3)],
    },
    {
      ...base(2007, 33),
      title: 'Dishwasher not draining',
      description: 'Water stays at the bottom after every cycle.',
      status: 'awaiting_parts',
      type: 'broken_appliance',
      severity: 'moderate',
    },
  ];
  // Older closed requests fill a second page.
  const older: MaintenanceRecord[] = Array.from({ length: 16 }, (_, i) => ({
    ...base(2008 + i, 40 + i * 30),
    title: `Routine check ${16 - i}`,
    description: 'Closed after the visit.',
    status: i % 5 === 4 ? 'postponed' : 'complete',
    type: i % 2 === 0 ? 'general_maintenance' : 'electrical_repair',
    severity: i % 3 === 0 ? 'low' : 'moderate',
  }));
  // The older requests end at id 2023, so this one takes 2024. At 1560 days it falls within the
  // term of lease 103, which ran from 62 to 50 months ago.
  const expiredLease: MaintenanceRecord = {
    ...base(2024, 1560, 103),
    title: 'Front door lock sticks',
    description: 'Key turns only with force.',
    status: 'complete',
    type: 'key_replacement',
    severity: 'low',
  };
  // Lease 101 gets 7 + 16 = 23 requests, and lease 103 gets one.
  return [...notable, ...older, expiredLease];
}

function chats(
  now: Date,
  photo: (n: number) => PhotoRecord,
): Pick<Content, 'conversations' | 'messages'> {
  // Conversation 302 gets no messages below, which gives the empty case. The other two are created
  // before their first message, 40 days against 25 and 1500 against 1490.
  const conversations: ConversationRecord[] = [
    { id: 301, leaseId: 101, participantIds: [1, 3], createdAt: ago(now, 40) },
    { id: 302, leaseId: 101, participantIds: [1, 4], createdAt: ago(now, 2) },
    { id: 303, leaseId: 103, participantIds: [1, 3], createdAt: ago(now, 1500) },
  ];
  const lines = [
    [3, 'Hello Amara, welcome to Marlowe Road!'],
    [1, 'Thank you! Where do the bins go out?'],
    [3, 'Thursday mornings, by the front gate.'],
    [1, 'Great, thanks.'],
  ] as const;
  const messages: MessageRecord[] = [];
  // Runs on after the loop: conversation 301 takes 4001 to 4025 and conversation 303 takes 4026
  // and 4027.
  let id = 4001;
  // 25 messages in conversation 301, oldest first, over two pages.
  for (let i = 0; i < 25; i++) {
    // The four lines repeat with their senders: i = 18 gives 18 % 4 = 2, a message from user 3.
    const [userId, text] = lines[i % lines.length];
    // Message 8 has a photo with text, and message 19 has two photos and an empty text.
    const photos = i === 7 ? [photo(4)] : i === 18 ? [photo(1), photo(2)] : [];
    // The number in brackets tells repeated lines apart: i = 4 reuses the first line and ends in
    // "(5)". The last message has its own text.
    const body =
      i === 18
        ? ''
        : i === 24
          ? 'The plumber is booked for Monday at 10:00.'
          : `${text} (${i + 1})`;
    messages.push({
      id: id++,
      conversationId: 301,
      userId,
      text: body,
      photos,
      createdAt: ago(now, 25 - i, 3),
    });
  }
  // These follow the loop because they take the next ids; both belong to the expired lease's
  // conversation.
  messages.push(
    {
      id: id++,
      conversationId: 303,
      userId: 1,
      text: 'I have returned the keys.',
      photos: [],
      createdAt: ago(now, 1490),
    },
    // The latest message carries a photo only.
    {
      id: id++,
      conversationId: 303,
      userId: 3,
      text: '',
      photos: [photo(0)],
      createdAt: ago(now, 1489),
    },
  );
  return { conversations, messages };
}

/**
 * The bodies are stored as HTML, with tags and entities left as written, so whatever shows them
 * has to handle both. Position matters: broadcasts() derives id, sender and property from the
 * index. The four entries take ids 501 to 504, and a fifth would collide with the first newsletter
 * at 505.
 */
const NOTABLE_BROADCASTS = [
  {
    subject: 'Boiler servicing next week',
    message:
      '<p>Dear residents,</p><p>Engineers will service every boiler on <strong>Tuesday</strong>.<br>Please allow access between 9&nbsp;am and 1&nbsp;pm.</p>',
  },
  {
    subject: 'Bin collection changes',
    message:
      '<p>From next month, recycling &amp; general waste go out on <em>Thursdays</em>.</p><p>Bulky items cost &pound;25 &ndash; book through the office. It&#8217;s that simple.</p>',
  },
  {
    subject: 'Water shut-off on Friday',
    message:
      '<p>The water supply will be off from 10:00 to 12:00.</p><script>alert("this must never run")</script><p>Sorry for the inconvenience &lt;3</p>',
  },
  {
    subject: 'Office closed for the holidays',
    message:
      '<div>Our office is closed until the 2nd.<br/>For emergencies call 0207 946 0321.</div>',
  },
];

function broadcasts(now: Date): BroadcastRecord[] {
  // Index 1 is sent by user 4 and the first and third by user 3. Delivery goes back three days per
  // entry, starting two hours before now.
  const out: BroadcastRecord[] = NOTABLE_BROADCASTS.map((b, i) => ({
    id: 501 + i,
    orgId: 900,
    // The last of them goes to the whole organisation: no property, no sender.
    propertyId: i === 3 ? undefined : 801,
    senderId: i === 3 ? undefined : i === 1 ? 4 : 3,
    deliveryDate: ago(now, i * 3, 2),
    ...b,
  }));
  // 21 monthly newsletters make a second page.
  for (let i = 0; i < 21; i++) {
    // Steps of 30 days, not calendar months, from 20 days ago to 620 days ago.
    const date = new Date(now.getTime() - (20 + i * 30) * DAY);
    // The month is named in UTC to agree with the ISO delivery date; the server's own zone could
    // name a neighbouring month near midnight.
    const month = date.toLocaleString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });
    out.push({
      id: 505 + i,
      orgId: 900,
      propertyId: i % 2 === 0 ? 801 : 803,
      senderId: 3,
      subject: `Newsletter: ${month}`,
      message: `<p>News from Whitfield Homes for ${month}.</p><ul><li>Garden tidy-up</li><li>Meter readings due</li></ul>`,
      deliveryDate: date.toISOString(),
    });
  }
  // Takes the id after the last newsletter, 525, and belongs to the other organisation.
  out.push({
    id: 526,
    orgId: 902,
    propertyId: 802,
    senderId: 5,
    subject: 'Welcome to Alder Close',
    message: '<p>Your move-in pack is on its way.</p>',
    // No delivery date recorded.
  });
  return out;
}

function documents(
  now: Date,
  assets: SeedAssets,
  files: FileStore,
  agreement: StoredFile,
): DocumentRecord[] {
  // Stores the bytes and answers only the file's id. The key must differ per document, even where
  // two share bytes, as the two gas safety records do.
  const put = (key: string, name: string, type: string, bytes: Uint8Array) =>
    files.put(name, type, bytes, `seed:doc:${key}`).id;
  // One shared creation time, so sorting these documents by date alone cannot separate them.
  const created = ago(now, 300);
  // The entries differ in which optional fields they carry: 602 and 603 name a property but no
  // lease, and 605 has a display name in place of a document type.
  return [
    {
      id: 601,
      propertyId: 801,
      leaseId: 101,
      category: 'compliance',
      isComplianceDocument: true,
      docType: 'gas_safety_certificate',
      fileName: 'gas-safety-certificate.pdf',
      fileId: put('gas', 'gas-safety-certificate.pdf', 'application/pdf', assets.gasSafety),
      createdAt: created,
    },
    {
      id: 602,
      propertyId: 801,
      category: 'compliance',
      isComplianceDocument: true,
      docType: 'energy_performance_certificate',
      fileName: 'epc.pdf',
      fileId: put('epc', 'epc.pdf', 'application/pdf', assets.energyCertificate),
      createdAt: created,
    },
    {
      id: 603,
      propertyId: 801,
      category: 'compliance',
      isComplianceDocument: true,
      docType: 'electrical_installation_condition_report',
      fileName: 'eicr.png',
      fileId: put('eicr', 'eicr.png', 'image/png', assets.electricalReport),
      createdAt: created,
    },
    {
      id: 604,
      propertyId: 801,
      leaseId: 101,
      category: 'lease',
      isComplianceDocument: false,
      docType: 'tenancy_agreement',
      fileName: 'tenancy-agreement.pdf',
      fileId: agreement.id,
      createdAt: created,
    },
    {
      id: 605,
      propertyId: 801,
      leaseId: 101,
      category: 'lease',
      isComplianceDocument: false,
      name: 'Inventory checklist',
      fileName: 'inventory.csv',
      fileId: put('inventory', 'inventory.csv', 'text/csv', assets.inventory),
      createdAt: created,
    },
    // Only an address, no stored-file record: the list shows it without a size.
    {
      id: 606,
      propertyId: 801,
      leaseId: 101,
      category: 'lease',
      isComplianceDocument: false,
      fileId: put('rules', 'house-rules.pdf', 'application/pdf', assets.depositCertificate),
      urlOnly: true,
      createdAt: created,
    },
    // The flag is missing on this one.
    {
      id: 607,
      propertyId: 801,
      leaseId: 101,
      category: 'lease',
      docType: 'deposit_protection_certificate',
      fileName: 'deposit-protection.pdf',
      fileId: put(
        'deposit',
        'deposit-protection.pdf',
        'application/pdf',
        assets.depositCertificate,
      ),
      createdAt: created,
    },
    {
      id: 608,
      propertyId: 803,
      leaseId: 103,
      category: 'compliance',
      isComplianceDocument: true,
      docType: 'gas_safety_certificate',
      fileName: 'gas-safety-dublin.pdf',
      fileId: put('gas-dublin', 'gas-safety-dublin.pdf', 'application/pdf', assets.gasSafety),
      createdAt: created,
    },
  ];
}
