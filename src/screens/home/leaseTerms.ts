/** Plain rules of the lease card and the banner, kept apart so they can be checked alone. */
import type { Lease } from '../../services/portal/types';

/** The first word of the name; nothing when there is no name. */
export function firstName(name?: string | null): string {
  if (!name) return '';
  return name.split(' ')[0] ?? '';
}

/**
 * The signed agreement's address: the first signing process that has a current document
 * (its completed copy first), then the application's agreement, the uploaded contract and
 * the agreement draft.
 */
export function agreementUrl(lease?: Lease | null): string | undefined {
  if (!lease) return undefined;
  const process = (lease.leaseProcesses ?? []).find((p) => !!p?.currentDocumentUrl);
  return (
    process?.completedDocumentUrl ||
    process?.currentDocumentUrl ||
    lease.application?.agreement?.completedDocumentUrl ||
    lease.contractUrl?.url ||
    lease.application?.agreement?.documentUrl ||
    undefined
  );
}
