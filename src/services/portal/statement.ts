/** The statement answer as the screens may use it: a real PDF, or nothing. */
import type { PaymentStatement } from './types';

export interface StatementFile {
  /** The PDF as Base64 text, without line breaks. */
  pdf: string;
  /** The server's name for it, when it sent a text. */
  filename?: string;
}

// "%PDF-" and a version digit, as Base64: every PDF file starts so.
const PDF_START = 'JVBERi0';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Reads the statement answer; an answer without a Base64 PDF in `pdf` gives undefined. */
export function readPaymentStatement(body: unknown): StatementFile | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { pdf, filename } = body as Record<keyof PaymentStatement, unknown>;
  if (typeof pdf !== 'string') return undefined;
  const text = pdf.replace(/\s+/g, '');
  if (!text.startsWith(PDF_START) || !BASE64.test(text)) return undefined;
  return typeof filename === 'string' ? { pdf: text, filename } : { pdf: text };
}
