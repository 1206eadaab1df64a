/*
 * Turns the form's values into an ordered list of multipart parts, for a new request or an update.
 * Fixed fields come first, then one part for each day and each photo. The function only reads its
 * arguments, the clock included, so equal input gives equal parts.
 */
import type { BodyPart } from '../../core/platform/formData.types';
import type { MaintenanceRequest } from '../../services/portal/types';
import type { MaintenanceFormValues } from './schema';

export interface BodyContext {
  leaseId: string;
  /** The request being updated; absent when raising a new one. */
  request?: MaintenanceRequest;
  now: Date;
}

/** The maintenance request's multipart fields, in the order the platform reads them. */
export function buildMaintenanceParts(
  values: MaintenanceFormValues,
  { leaseId, request, now }: BodyContext,
): BodyPart[] {
  // Only undefined, null and '' count as no id, so a numeric id of 0 would still be an update.
  const updating = request?.id !== undefined && request.id !== null && request.id !== '';
  const parts: BodyPart[] = [
    { name: 'title', value: values.title },
    { name: 'description', value: values.description },
    { name: 'status', value: (updating && request?.status) || 'todo' },
    { name: 'type', value: values.type },
    { name: 'severity', value: values.severity },
    { name: 'dueDate', value: (updating && request?.dueDate) || now.toISOString() },
    { name: 'reportedBy', value: 'tenant' },
    { name: 'leaseId', value: leaseId },
    { name: 'isPrivate', value: values.isPrivate ? 'true' : 'false' },
  ];
  // Repeating the name sends the list; no days means no part at all.
  for (const day of values.availableDays) parts.push({ name: 'availableDays[]', value: day });
  for (const photo of values.photos) {
    parts.push({
      name: 'photos[]',
      file: {
        uri: photo.uri,
        name: photo.fileName || 'photo.jpg',
        type: photo.mimeType || 'image/jpeg',
      },
    });
  }
  return parts;
}
