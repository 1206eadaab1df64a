/*
 * Checks the portal's readers against good and malformed answers, calling them directly with no
 * network or mock. The first group feeds single documents and whole bodies to the lease-document
 * readers; the second runs body-level readers through one table of name, reader, input and
 * expected result. In both, a wrong kind of value costs only that field, and an entry that is no
 * record costs only itself.
 */
import {
  readHome,
  readLeaseDocument,
  readLeaseDocuments,
  readLeaseDocumentsBody,
  readLeasesBody,
} from './read';

describe('reading lease documents', () => {
  it('keeps a well-formed record as sent, unread fields included', () => {
    const sent = {
      id: 601,
      isComplianceDocument: true,
      docType: 'gas_safety_certificate',
      url: 'http://h/files/a/gas.pdf',
      fileName: 'gas.pdf',
      file: {
        url: 'http://h/files/a/gas.pdf',
        name: 'gas.pdf',
        mimeType: 'application/pdf',
        size: 1024,
      },
      createdAt: '2025-01-01',
    };
    // `createdAt` is not read by the document reader and must survive through the spread.
    // `toEqual` treats an undefined property as a missing one, so `name: undefined` only spells
    // out what the reader adds.
    expect(readLeaseDocument(sent)).toEqual({ ...sent, name: undefined });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a text flag', { isComplianceDocument: 'true' }, { isComplianceDocument: undefined }],
    ['a numeric flag', { isComplianceDocument: 1 }, { isComplianceDocument: undefined }],
    ['a numeric docType', { docType: 7 }, { docType: undefined }],
    ['a record as name', { name: { en: 'x' } }, { name: undefined }],
    ['a list as url', { url: ['http://h/a'] }, { url: undefined }],
    ['a numeric fileName', { fileName: 12 }, { fileName: undefined }],
    ['a text file', { file: 'http://h/a' }, { file: undefined }],
    ['a list as file', { file: [] }, { file: undefined }],
    [
      'a text size and a numeric mimeType',
      { file: { url: 'http://h/a', size: '2048', mimeType: 5 } },
      { file: { url: 'http://h/a', name: undefined, mimeType: undefined, size: undefined } },
    ],
    [
      'a size that is not finite',
      { file: { size: Number.NaN } },
      { file: expect.objectContaining({ size: undefined }) },
    ],
    ['a record as id', { id: { n: 1 } }, { id: 'document-3' }],
    ['no id', { id: undefined }, { id: 'document-3' }],
  ])('%s falls back to absent', (_, fields, expected) => {
    // Each row's fields overwrite the valid id 9, so `id: undefined` really removes it. The index
    // 3 then gives the fall-back `document-3`.
    expect(readLeaseDocument({ id: 9, ...fields }, 3)).toMatchObject(expected);
  });

  it.each([
    [null],
    [undefined],
    ['text'],
    [42],
    [[1, 2]],
    [{}],
    [{ data: 'x' }],
    [{ data: { 0: {} } }],
  ])('an answer body of %p gives no documents', (body) => {
    // The last row holds an object with a key 0: looking like a list is not enough, so it yields
    // no documents either.
    expect(readLeaseDocuments(body)).toEqual([]);
  });

  it('drops entries that are not records and keeps the rest in server order', () => {
    const docs = readLeaseDocuments({ data: [{ id: 2 }, null, 'x', { id: 1 }, [], { name: 'n' }] });
    // The fall-back id counts positions in the sent list, dropped entries included: `{ name: 'n'
    // }` is third to survive but sits at index 5, hence `document-5`.
    expect(docs.map((d) => d.id)).toEqual([2, 1, 'document-5']);
  });
});

describe('reading list and summary answers', () => {
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    [
      'documents, unread fields kept',
      readLeaseDocumentsBody,
      { data: [{ id: 1, docType: 7 }, 'x'], total: 1 },
      { data: [expect.objectContaining({ id: 1, docType: undefined })], total: 1 },
    ],
    ['documents without a list', readLeaseDocumentsBody, { data: 'x' }, { data: [] }],
    [
      'leases, one without an id dropped',
      readLeasesBody,
      { data: [{ id: 101, status: 'active' }, { status: 'active' }] },
      { data: [expect.objectContaining({ id: 101, status: 'active' })] },
    ],
    ['leases of no answer', readLeasesBody, undefined, { data: [] }],
    [
      'a home summary',
      readHome,
      {
        data: {
          lease: { id: 101 },
          remainingBalance: '1200.50',
          recentPayments: [{ id: 5 }, null],
          openMaintenanceRequests: -1,
        },
      },
      {
        data: {
          lease: expect.objectContaining({ id: 101 }),
          remainingBalance: 1200.5,
          recentPayments: [expect.objectContaining({ id: 5 })],
          openMaintenanceRequests: undefined,
        },
      },
    ],
    ['a home answer with no record', readHome, { data: [1] }, { data: undefined }],
  ])('%s', (_case, read, body, expected) => {
    // In the home row the text '1200.50' becomes the number 1200.5, while a count of -1 is refused
    // and reads as absent, not as 0.
    expect(read(body)).toEqual(expected);
  });
});
