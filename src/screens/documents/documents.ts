/** What the documents list works out from the lease's documents. */
import { capitaliseWords } from '../../core/format';
import type { LeaseDocument } from '../../services/portal';

export type SectionKey = 'all' | 'compliance' | 'lease';

export const SECTIONS: readonly { key: SectionKey; title: string }[] = [
  { key: 'all', title: 'All' },
  { key: 'compliance', title: 'Compliance Documents' },
  { key: 'lease', title: 'Lease Related Documents' },
];

/** The three groups in list order; a document without the flag is listed under "All" only. */
export function groupDocuments(
  docs: readonly LeaseDocument[],
): Record<SectionKey, LeaseDocument[]> {
  return {
    all: [...docs],
    compliance: docs.filter((d) => d.isComplianceDocument === true),
    lease: docs.filter((d) => d.isComplianceDocument === false),
  };
}

/**
 * The type code in words, else the name, else "Document"; each word capitalised. An empty
 * code or name counts as absent, so no tile goes without a title.
 */
export function documentTitle(doc: LeaseDocument): string {
  const raw = doc.docType ? doc.docType.replace(/_/g, ' ') : doc.name || 'Document';
  return capitaliseWords(raw);
}

/** Where the file is fetched from; nothing when the record has no address. */
export function documentAddress(doc: LeaseDocument): string | undefined {
  return doc.url || doc.file?.url || undefined;
}

/** The name the download is saved under, before it is made a safe file name. */
export function documentSaveName(doc: LeaseDocument): string {
  return doc.fileName || doc.file?.name || 'document';
}
