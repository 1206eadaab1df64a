/*
 * Builds a maintenance request for tests: open, low in severity and without photos unless
 * overrides say otherwise.
 */
import type { MaintenanceRequest } from '../../services/portal/types';
import { nextId } from './sequence';

/**
 * Overrides are spread last, so they win, and a given list replaces the default one whole.
 */
export function fakeMaintenanceRequest(
  overrides: Partial<MaintenanceRequest> = {},
): MaintenanceRequest {
  return {
    id: nextId(),
    title: 'Leaking kitchen tap',
    description: 'The cold tap drips all night.',
    status: 'todo',
    type: 'plumbing',
    severity: 'low',
    createdAt: '2025-03-04T10:30:00.000Z',
    dueDate: '2025-03-04T10:30:00.000Z',
    isPrivate: false,
    availableDays: ['monday'],
    photos: [],
    reportedBy: 'tenant',
    ...overrides,
  };
}
