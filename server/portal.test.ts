import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, type PDFRef } from 'pdf-lib';
import type { RunningServer } from './index';
import { DEMO_USERS, SEED_IDS } from './seed';
import { call, signIn, signedInServer } from './testkit';

/**
 * These stay undefined until the callback below has run, so read them inside a test body, not
 * directly in a describe block, which runs while tests are still being registered.
 */
let server: RunningServer;
let api: string;
let token: string;
// The parentheses make the braces a destructuring assignment to the outer variables; without them
// the arrow function would have a block body.
signedInServer((ready) => ({ server, api, token } = ready));

type Page<T> = {
  data: T[];
  meta: { currentPage: number; lastPage: number; total: number; perPage: number };
};
type Payment = {
  id: number;
  status: string;
  statusAlt?: string;
  amountDue: number;
  lease: Record<string, unknown>;
};

/** The text a PDF's pages draw, read back from their content streams. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const doc = await PDFDocument.load(bytes);
  const out: string[] = [];
  for (const page of doc.getPages()) {
    const contents = page.node.Contents();
    const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
    for (const ref of refs) {
      const stream = doc.context.lookup(ref as PDFRef);
      if (!(stream instanceof PDFRawStream)) continue;
      const ops = new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode());
      for (const m of ops.matchAll(/<([0-9A-Fa-f]*)> Tj/g))
        out.push(Buffer.from(m[1], 'hex').toString('latin1'));
    }
  }
  return out.join('\n');
}

describe('payments', () => {
  it('serves 45 payments of the active lease on three pages of 20', async () => {
    const pages: Page<Payment>[] = [];
    for (const page of [1, 2, 3]) {
      const res = await call<Page<Payment>>(
        `${api}/portal/lease-payments/${SEED_IDS.activeLease}?page=${page}`,
        { token },
      );
      assert.equal(res.status, 200);
      pages.push(res.body);
    }
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [20, 20, 5],
    );
    assert.deepEqual(
      pages.map((p) => [p.meta.currentPage, p.meta.lastPage]),
      [
        [1, 3],
        [2, 3],
        [3, 3],
      ],
    );
    const ids = pages.flatMap((p) => p.data.map((x) => x.id));
    assert.equal(new Set(ids).size, 45);
    const statuses = new Set(pages.flatMap((p) => p.data.map((x) => x.status)));
    assert.deepEqual([...statuses].sort(), ['paid', 'pending', 'unpaid']);
    assert.ok(pages[0].data.some((p) => p.statusAlt === 'overdue'));
    assert.deepEqual(Object.keys(pages[0].data[0].lease).sort(), [
      'currency',
      'endDate',
      'frequency',
      'id',
      'propertyAddress',
      'rentAmount',
      'startDate',
      'tenantName',
    ]);
  });

  it('answers the first page without a page number, and an empty page past the end', async () => {
    const first = await call<Page<Payment>>(
      `${api}/portal/lease-payments/${SEED_IDS.activeLease}`,
      { token },
    );
    assert.equal(first.body.meta.currentPage, 1);
    assert.equal(first.body.data.length, 20);
    const past = await call<Page<Payment>>(
      `${api}/portal/lease-payments/${SEED_IDS.activeLease}?page=9`,
      { token },
    );
    assert.deepEqual(
      [past.body.data.length, past.body.meta.currentPage, past.body.meta.lastPage],
      [0, 9, 3],
    );
  });

  it('sums the unpaid amounts of the lease as the balance', async () => {
    const res = await call<{ remainingBalance: number }>(
      `${api}/portal/rent-payments-summary/${SEED_IDS.activeLease}`,
      { token },
    );
    const all: Payment[] = [];
    for (const page of [1, 2, 3]) {
      all.push(
        ...(
          await call<Page<Payment>>(
            `${api}/portal/lease-payments/${SEED_IDS.activeLease}?page=${page}`,
            { token },
          )
        ).body.data,
      );
    }
    const expected = all.filter((p) => p.status === 'unpaid').reduce((s, p) => s + p.amountDue, 0);
    assert.ok(expected > 0);
    assert.equal(res.body.remainingBalance, expected);
  });

  it("refuses another tenant's lease and payments", async () => {
    const other = await signIn(server, DEMO_USERS.noActiveLease);
    for (const path of [
      `/portal/lease-payments/${SEED_IDS.activeLease}`,
      `/portal/lease-history/${SEED_IDS.activeLease}`,
      `/portal/documents/${SEED_IDS.activeLease}`,
      `/portal/chats/mobile/${SEED_IDS.activeLease}?page=1`,
    ]) {
      assert.equal((await call(`${api}${path}`, { token: other })).status, 404, path);
    }
    assert.equal(
      (
        await call(`${api}/portal/generate-payment-statement/1001/mobile`, {
          method: 'POST',
          token: other,
        })
      ).status,
      404,
    );
  });
});

describe('leases', () => {
  it('answers the full lease record, with its agreement address that downloads a PDF', async () => {
    const res = await call<
      Record<string, unknown> & { leaseProcesses: { completedDocumentUrl: string }[] }
    >(`${api}/portal/lease-history/${SEED_IDS.activeLease}`, { token });
    assert.equal(res.status, 200);
    for (const key of [
      'id',
      'cleanName',
      'startDate',
      'endDate',
      'frequency',
      'paymentDay',
      'rentAmount',
      'depositAmount',
      'currency',
      'orgId',
    ]) {
      assert.ok(res.body[key] !== undefined, key);
    }
    assert.equal(res.body.remainingDuration, '3 months');
    const pdf = await fetch(res.body.leaseProcesses[0].completedDocumentUrl);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.equal(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5)), '%PDF-');
  });

  it('words the remaining time of the other leases', async () => {
    const user = await call<{
      tenant: { leases: { id: number; remainingDuration?: string; currency?: string }[] };
    }>(`${api}/users/getUser`, { token });
    const byId = new Map(user.body.tenant.leases.map((l) => [l.id, l]));
    assert.equal(byId.get(SEED_IDS.expiredLease)?.remainingDuration, 'Expired');
    assert.equal(byId.get(SEED_IDS.expiredLease)?.currency, 'EUR');
    assert.equal(byId.get(SEED_IDS.inactiveLease)?.remainingDuration, undefined);
  });

  it('names the landlord of the lease', async () => {
    const res = await call(`${api}/portal/property-owner/${SEED_IDS.activeLease}`, { token });
    assert.deepEqual([res.body.name, res.body.email], ['Helen Whitfield', 'landlord@kivanta.test']);
  });
});

describe('the payment statement', () => {
  it('is a PDF in Base64 naming the tenant, property, period, amount, status and payment id', async () => {
    const payment = 1002; // unpaid, overdue, 600 due
    const res = await call<{ pdf: string; filename: string }>(
      `${api}/portal/generate-payment-statement/${payment}/mobile`,
      {
        method: 'POST',
        token,
      },
    );
    assert.equal(res.status, 200);
    assert.equal(res.body.filename, `payment-statement-${payment}`);
    const bytes = Buffer.from(res.body.pdf, 'base64');
    const doc = await PDFDocument.load(bytes);
    assert.equal(doc.getPageCount(), 1);
    assert.equal(doc.getSubject(), `Payment ${payment}`);
    const text = await pdfText(bytes);
    for (const expected of [
      'Amara Okafor',
      'Flat 4, 27 Marlowe Road',
      '£600.00',
      'unpaid (overdue)',
      String(payment),
    ]) {
      assert.ok(text.includes(expected), `statement lacks ${expected}`);
    }
    assert.match(text, /\d{1,2} \w+ \d{4} - \d{1,2} \w+ \d{4}/);
  });

  it('answers 404 for a payment that does not exist', async () => {
    const res = await call(`${api}/portal/generate-payment-statement/999999/mobile`, {
      method: 'POST',
      token,
    });
    assert.equal(res.status, 404);
    assert.equal(typeof res.body.error, 'string');
  });
});

describe('documents', () => {
  type Doc = {
    isComplianceDocument?: boolean;
    docType?: string;
    name?: string;
    url?: string;
    fileName?: string;
    file?: { url: string; name: string; mimeType: string; size: number };
  };

  it('lists compliance and lease documents whose files download with their stated size and type', async () => {
    const res = await call<{ data: Doc[] }>(`${api}/portal/documents/${SEED_IDS.activeLease}`, {
      token,
    });
    const docs = res.body.data;
    assert.ok(docs.filter((d) => d.isComplianceDocument === true).length >= 3);
    assert.ok(docs.filter((d) => d.isComplianceDocument === false).length >= 2);
    assert.ok(docs.some((d) => d.docType === 'tenancy_agreement'));
    const types = new Set(docs.flatMap((d) => (d.file ? [d.file.mimeType] : [])));
    for (const t of ['application/pdf', 'text/csv', 'image/png']) assert.ok(types.has(t), t);
    const magic: Record<string, number[]> = {
      'application/pdf': [0x25, 0x50, 0x44, 0x46],
      'image/png': [0x89, 0x50, 0x4e, 0x47],
      'text/csv': [...Buffer.from('Room')],
    };
    for (const d of docs.filter((x) => x.file)) {
      const file = d.file!;
      const download = await fetch(file.url);
      const bytes = new Uint8Array(await download.arrayBuffer());
      assert.equal(download.headers.get('content-type'), file.mimeType);
      assert.equal(bytes.byteLength, file.size);
      assert.deepEqual([...bytes.slice(0, 4)], magic[file.mimeType]);
      assert.equal(d.url, file.url);
    }
  });

  it('filters property documents by category', async () => {
    const all = await call<{ data: Doc[] }>(
      `${api}/portal/property-documents/${SEED_IDS.activeProperty}`,
      { token },
    );
    const compliance = await call<{ data: Doc[] }>(
      `${api}/portal/property-documents/${SEED_IDS.activeProperty}?category=compliance`,
      { token },
    );
    assert.ok(compliance.body.data.length > 0);
    assert.ok(compliance.body.data.length < all.body.data.length);
    assert.ok(compliance.body.data.every((d) => d.isComplianceDocument === true));
  });
});

describe('bank details', () => {
  const cases: [string, Record<string, unknown>, number][] = [
    ['10 and 8 digits', { accountNumber: '0123456789', sortCode: '12345678' }, 200],
    ['an 8-digit account number', { accountNumber: '01234567', sortCode: '12345678' }, 422],
    ['a 6-digit sort code', { accountNumber: '0123456789', sortCode: '123456' }, 422],
    ['a letter in the account number', { accountNumber: '012345678a', sortCode: '12345678' }, 422],
  ];
  for (const [what, body, status] of cases) {
    it(`answers ${status} for ${what}`, async () => {
      const res = await call(`${api}/portal/update-account-details/mobile`, {
        method: 'PUT',
        token,
        json: body,
      });
      assert.equal(res.status, status);
      const user = await call<{ user: { accountNumber: string } }>(`${api}/users/getUser`, {
        token,
      });
      assert.equal(user.body.user.accountNumber === body.accountNumber, status === 200);
    });
  }
});

describe('the endpoints no screen calls', () => {
  it('answer the active leases, the home summary and broadcasts by property', async () => {
    const current = await call<{ data: { status: string }[] }>(
      `${api}/portal/current-viewing-leases`,
      { token },
    );
    assert.deepEqual(
      current.body.data.map((l) => l.status),
      ['active'],
    );
    const home = await call<{ data: { recentPayments: unknown[] } }>(
      `${api}/portal/home/mobile/${SEED_IDS.activeLease}`,
      { token },
    );
    assert.equal(home.body.data.recentPayments.length, 3);
    const byProperty = await call<{ broadcasts: Page<unknown> }>(
      `${api}/broadcasts/property/${SEED_IDS.activeProperty}?page=1`,
      { token },
    );
    assert.ok(byProperty.body.broadcasts.data.length > 0);
  });
});
