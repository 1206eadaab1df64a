// Multipart bodies: parsed in the order the parts arrived, and remembered for tests.

export const MAX_BODY_BYTES = 64 * 1024 * 1024;
/** Photos must be smaller than 5 MiB: 5242880 bytes is refused, 5242879 accepted. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const PHOTO_TYPES = ['image/jpeg', 'image/png'];
/**
 * Parts per upload: far above any form the app sends. Counted before the body is parsed, since
 * parsing a body of a million empty parts blocks the server for seconds.
 */
export const MAX_PARTS = 100;

export interface PartInfo {
  name: string;
  kind: 'field' | 'file';
  /** Text parts only. */
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

export interface MultipartRecord {
  method: string;
  path: string;
  receivedAt: string;
  boundaryGiven: boolean;
  /** The request's headers by lower-case name; the token itself is never kept. */
  headers: Record<string, string>;
  parts: PartInfo[];
}

/** Headers as received, with the credential replaced so the log can be shown to tests. */
export function loggableHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    if (key !== 'authorization') out[key] = value;
    else out[key] = /^\S+\s/.test(value) ? `${value.split(/\s/)[0]} [redacted]` : '[redacted]';
  });
  return out;
}

export type Part = { name: string; value: string } | { name: string; file: File };

export class MultipartLog {
  private entries: MultipartRecord[] = [];

  add(entry: MultipartRecord): void {
    this.entries.push({ ...entry, parts: entry.parts.slice(0, MAX_PARTS) });
    if (this.entries.length > 20) this.entries.shift();
  }

  list(): MultipartRecord[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export class MultipartError extends Error {
  constructor(
    readonly status: 400 | 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a multipart body. Android's client and browsers given a bare "multipart/form-data"
 * content type may send no boundary parameter; the boundary is then read from the body's
 * first line, as the body itself names it.
 */
export async function readMultipart(
  type: string,
  raw: Uint8Array<ArrayBuffer>,
): Promise<{ parts: Part[]; info: PartInfo[]; boundaryGiven: boolean }> {
  if (!/^multipart\/form-data\b/i.test(type))
    throw new MultipartError(415, 'Expected a multipart form body');
  if (raw.byteLength > MAX_BODY_BYTES) throw new MultipartError(413, 'The upload is too large');
  const given = boundaryOf(type);
  const boundary = given ?? sniffBoundary(raw);
  if (!boundary) throw new MultipartError(400, 'The multipart body has no boundary');
  if (countParts(raw, boundary) > MAX_PARTS) throw tooManyParts();
  const form = await new Request('http://upload.local/', {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: raw,
  })
    .formData()
    .catch(() => {
      throw new MultipartError(400, 'The multipart body could not be read');
    });
  const parts: Part[] = [];
  const info: PartInfo[] = [];
  // The project's DOM-less typings know React Native's FormData; this one is Node's.
  const entries = (
    form as unknown as { entries(): IterableIterator<[string, string | File]> }
  ).entries();
  for (const [name, value] of entries) {
    if (parts.length === MAX_PARTS) throw tooManyParts();
    if (typeof value === 'string') {
      parts.push({ name, value });
      info.push({ name, kind: 'field', value });
    } else {
      heads.set(value, new Uint8Array(await value.slice(0, SNIFF_BYTES).arrayBuffer()));
      parts.push({ name, file: value });
      info.push({ name, kind: 'file', fileName: value.name, type: value.type, size: value.size });
    }
  }
  return { parts, info, boundaryGiven: given !== undefined };
}

const tooManyParts = () =>
  new MultipartError(413, `The upload has too many parts (at most ${MAX_PARTS})`);

export const boundaryOf = (type: string): string | undefined =>
  /boundary=("?)([^";]+)\1/i.exec(type)?.[2];

/**
 * How many parts the body holds, counted up to one past the limit: the delimiter lines that
 * open a part (at the start, or after a line break), without the closing one.
 */
function countParts(raw: Uint8Array, boundary: string): number {
  const bytes = Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength);
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  let count = 0;
  let at = bytes.indexOf(delimiter);
  while (at !== -1 && count <= MAX_PARTS) {
    const end = at + delimiter.length;
    const atLineStart = at === 0 || (bytes[at - 2] === 0x0d && bytes[at - 1] === 0x0a);
    const closing = bytes[end] === 0x2d && bytes[end + 1] === 0x2d;
    if (atLineStart && !closing) count++;
    at = bytes.indexOf(delimiter, end);
  }
  return count;
}

export function sniffBoundary(raw: Uint8Array): string | undefined {
  const head = new TextDecoder('latin1').decode(raw.subarray(0, 200));
  const m = /^(?:\r\n)*--([^\r\n]{1,70})\r\n/.exec(head);
  return m?.[1];
}

export const field = (parts: Part[], name: string): string | undefined => {
  const p = parts.find((x) => x.name === name && 'value' in x);
  return p && 'value' in p ? p.value : undefined;
};

export const fields = (parts: Part[], name: string): string[] =>
  parts.flatMap((p) => (p.name === name && 'value' in p ? [p.value] : []));

export const files = (parts: Part[], name: string): File[] =>
  parts.flatMap((p) => (p.name === name && 'file' in p ? [p.file] : []));

/** The bytes of each file, read before anything is stored, so storing takes no await. */
export const bytesOf = (list: File[]): Promise<Uint8Array[]> =>
  Promise.all(list.map(async (f) => new Uint8Array(await f.arrayBuffer())));

/** How each kind of photo begins. */
const MAGIC: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};
const SNIFF_BYTES = 8;

/** The first bytes of each file readMultipart handed out. */
const heads = new WeakMap<File, Uint8Array>();

/** The photo type a file's own first bytes show, if they show one. */
function sniffedType(file: File): string | undefined {
  const head = heads.get(file);
  if (!head) return undefined;
  return Object.keys(MAGIC).find((type) => MAGIC[type].every((byte, i) => head[i] === byte));
}

/** The type a photo is stored and served under: what its bytes are, whatever it was declared as. */
export function photoType(file: File): string {
  return sniffedType(file) ?? file.type;
}

/** The refusal text for a photo the server does not take, or undefined when it is fine. */
export function photoProblem(file: File): string | undefined {
  const type = file.type.toLowerCase();
  if (!PHOTO_TYPES.includes(type)) return 'Only JPG or PNG files are allowed';
  if (file.size >= MAX_PHOTO_BYTES) return 'Each file must be smaller than 5MB';
  if (file.size === 0) return 'The file is empty';
  // A declared type is only a claim: the file itself must be a JPEG or a PNG. The app labels a
  // photo whose type it does not know as a JPEG, so a PNG under that label is still taken.
  if (!sniffedType(file)) return 'Only JPG or PNG files are allowed';
  return undefined;
}
