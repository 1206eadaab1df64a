/**
 * Readers for records that screens show field by field: whatever the server sends, a screen
 * gets a record whose fields are absent or of their declared type, never anything else.
 */
import type { Id, LeaseDocument, StoredFile } from './types';

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const id = (value: unknown): Id | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

function storedFile(value: unknown): StoredFile | undefined {
  const raw = fields(value);
  if (!raw) return undefined;
  const size = raw.size;
  return {
    url: text(raw.url),
    name: text(raw.name),
    mimeType: text(raw.mimeType),
    size: typeof size === 'number' && Number.isFinite(size) ? size : undefined,
  };
}

/** One document; `index` keys a record that came without an id. */
export function readLeaseDocument(value: unknown, index = 0): LeaseDocument | undefined {
  const raw = fields(value);
  if (!raw) return undefined;
  const flag = raw.isComplianceDocument;
  return {
    ...raw,
    id: id(raw.id) ?? `document-${index}`,
    // Anything but a real boolean leaves the document out of both groups.
    isComplianceDocument: typeof flag === 'boolean' ? flag : undefined,
    docType: text(raw.docType),
    name: text(raw.name),
    url: text(raw.url),
    fileName: text(raw.fileName),
    file: storedFile(raw.file),
  };
}

/** The documents of a documents answer's body, in server order; anything else is an empty list. */
export function readLeaseDocuments(body: unknown): LeaseDocument[] {
  const list = fields(body)?.data;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry, index) => readLeaseDocument(entry, index) ?? []);
}
