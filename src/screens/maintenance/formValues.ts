import type { MaintenanceRequest } from '../../services/portal/types';
import type { MaintenanceFormValues } from './schema';

export const SEVERITIES = ['low', 'moderate', 'high'] as const;

const NEW_REQUEST: MaintenanceFormValues = {
  title: '',
  type: 'general_maintenance',
  description: '',
  severity: 'low',
  availableDays: ['monday'],
  photos: [],
  isPrivate: false,
};

/**
 * Starting values: a new request's defaults, or an existing request's own fields. Stored photos
 * cannot be sent back as files, so an update starts without photos and new picks replace them.
 */
export function initialValues(request?: MaintenanceRequest): MaintenanceFormValues {
  if (!request) return { ...NEW_REQUEST, availableDays: [...NEW_REQUEST.availableDays] };
  return {
    title: request.title ?? '',
    type: request.type ?? NEW_REQUEST.type,
    description: request.description ?? '',
    severity: request.severity ?? NEW_REQUEST.severity,
    availableDays: Array.isArray(request.availableDays) ? [...request.availableDays] : ['monday'],
    photos: [],
    isPrivate: request.isPrivate === true,
  };
}
