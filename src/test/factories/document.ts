import type { LeaseDocument } from '../../services/portal/types';
import { nextId } from './sequence';

/** A compliance PDF with an address of its own; pass `file: undefined` for one without a file. */
export function fakeDocument(overrides: Partial<LeaseDocument> = {}): LeaseDocument {
  const id = nextId();
  return {
    id,
    isComplianceDocument: true,
    docType: 'gas_safety_certificate',
    url: `http://127.0.0.1:9/files/${id}/certificate.pdf`,
    fileName: 'certificate.pdf',
    file: {
      url: `http://127.0.0.1:9/files/${id}/certificate.pdf`,
      name: 'certificate.pdf',
      mimeType: 'application/pdf',
      size: 1536,
    },
    ...overrides,
  };
}
