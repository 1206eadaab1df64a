// Multipart bodies: parsed in the order the parts arrived, and remembered for tests.

export const MAX_BODY_BYTES = 64 * 1024 * 1024;
/** Photos must be smaller than 5 MiB: 5242880 bytes is refused, 5242879 accepted. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const PHOTO_TYPES = ['image/jpeg', 'image/png'];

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
    this.entries.push(entry);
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
export async function readMultipart(req: Request): Promise<{ parts: Part[]; info: PartInfo[]; boundaryGiven: boolean }> {
  const type = req.headers.get('content-type') ?? '';
  if (!/^multipart\/form-data\b/i.test(type)) throw new MultipartError(415, 'Expected a multipart form body');
  const declared = Number(req.headers.get('content-length') ?? '0');
  if (declared > MAX_BODY_BYTES) throw new MultipartError(413, 'The upload is too large');
  const raw = new Uint8Array(await req.arrayBuffer());
  if (raw.byteLength > MAX_BODY_BYTES) throw new MultipartError(413, 'The upload is too large');
  const given = /boundary=("?)([^";]+)\1/i.exec(type)?.[2];
  const boundary = given ?? sniffBoundary(raw);
  if (!boundary) throw new MultipartError(400, 'The multipart body has no boundary');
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
  const entries = (form as unknown as { entries(): IterableIterator<[string, string | File]> }).entries();
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      parts.push({ name, value });
      info.push({ name, kind: 'field', value });
    } else {
      parts.push({ name, file: value });
      info.push({ name, kind: 'file', fileName: value.name, type: value.type, size: value.size });
    }
  }
  return { parts, info, boundaryGiven: given !== undefined };
}

function sniffBoundary(raw: Uint8Array): string | undefined {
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

/** The refusal text for a photo the server does not take, or undefined when it is fine. */
export function photoProblem(file: File): string | undefined {
  if (!PHOTO_TYPES.includes(file.type.toLowerCase())) return 'Only JPG or PNG files are allowed';
  if (file.size >= MAX_PHOTO_BYTES) return 'Each file must be smaller than 5MB';
  if (file.size === 0) return 'The file is empty';
  return undefined;
}
