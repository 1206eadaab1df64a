// The seeded documents and pictures, generated once per process and reused by every reset.
import { makeCsv, makePdf, makePng, type Rgb } from './assets';

/**
 * Builds the seeded files' bytes on the first request and keeps the promise at module level, so
 * later requests get the same result. The four PDFs are made concurrently, then the CSV and the
 * pictures. The arrays are shared by all callers, so writing into one would change what later
 * resets receive.
 */
export interface SeedAssets {
  tenancyAgreement: Uint8Array;
  gasSafety: Uint8Array;
  energyCertificate: Uint8Array;
  depositCertificate: Uint8Array;
  inventory: Uint8Array;
  electricalReport: Uint8Array;
  photos: Uint8Array[];
}

/**
 * Two colours per picture. The number of pairs sets the number of photos, and their order sets the
 * photo index that the seeded content asks for.
 */
const PALETTE: [Rgb, Rgb][] = [
  [
    [38, 84, 124],
    [242, 246, 250],
  ],
  [
    [186, 92, 60],
    [250, 236, 228],
  ],
  [
    [60, 140, 96],
    [230, 246, 236],
  ],
  [
    [120, 80, 160],
    [240, 232, 248],
  ],
  [
    [200, 160, 40],
    [252, 246, 224],
  ],
];

let pending: Promise<SeedAssets> | undefined;

export function prepareSeedAssets(): Promise<SeedAssets> {
  // The promise is stored before anything is awaited, so a second call made while the build is
  // running joins it instead of starting another.
  pending ??= build();
  return pending;
}

async function build(): Promise<SeedAssets> {
  // Promise.all keeps the order of its input, so the names on the left must stay in step with the
  // calls below.
  const [tenancyAgreement, gasSafety, energyCertificate, depositCertificate] = await Promise.all([
    makePdf('Assured Shorthold Tenancy Agreement', [
      { label: 'Landlord', value: 'Helen Whitfield' },
      { label: 'Tenant', value: 'Amara Okafor' },
      { label: 'Property', value: 'Flat 4, 27 Marlowe Road, London E17 3HL' },
      { label: 'Rent', value: '£1,250 per month, due on the 3rd' },
      { label: 'Deposit', value: '£1,442.31' },
      { label: 'Signed', value: 'by both parties (completed)' },
    ]),
    makePdf('Gas Safety Record (CP12)', [
      { label: 'Property', value: 'Flat 4, 27 Marlowe Road, London E17 3HL' },
      { label: 'Appliances', value: 'Combi boiler, gas hob' },
      { label: 'Result', value: 'Pass' },
    ]),
    makePdf('Energy Performance Certificate', [
      { label: 'Property', value: 'Flat 4, 27 Marlowe Road, London E17 3HL' },
      { label: 'Rating', value: 'C (72)' },
    ]),
    makePdf('Deposit Protection Certificate', [
      { label: 'Scheme', value: 'Custodial deposit scheme' },
      { label: 'Amount', value: '£1,442.31' },
    ]),
  ]);
  // The gas hob note holds a comma and double quotes, so this file depends on proper CSV quoting.
  const inventory = makeCsv([
    ['Room', 'Item', 'Condition', 'Notes'],
    ['Kitchen', 'Fridge freezer', 'Good', ''],
    ['Kitchen', 'Gas hob', 'Good', 'Cleaned, "as new"'],
    ['Living room', 'Sofa', 'Fair', 'Small mark on left arm'],
    ['Bedroom', 'Double bed', 'Good', ''],
  ]);
  const electricalReport = makePng(320, 200, [40, 40, 40], [250, 250, 250]);
  const photos = PALETTE.map(([a, b]) => makePng(160, 160, a, b));
  return {
    tenancyAgreement,
    gasSafety,
    energyCertificate,
    depositCertificate,
    inventory,
    electricalReport,
    photos,
  };
}
