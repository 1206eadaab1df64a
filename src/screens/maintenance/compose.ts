import { maintenanceCategories } from '../../core/config';
import { capitaliseWords } from '../../core/format';
import { joinPages, type MaintenanceRequest, type Page } from '../../services/portal/types';

export type MaintenanceStatus = 'todo' | 'in_progress' | 'complete' | 'postponed';
export type MaintenanceFilter = 'all' | MaintenanceStatus;

/** Listing order of the groups, and the order of the filter menu after "all". */
export const STATUS_ORDER: readonly MaintenanceStatus[] = [
  'todo',
  'in_progress',
  'complete',
  'postponed',
];

export const MAINTENANCE_FILTERS: readonly MaintenanceFilter[] = ['all', ...STATUS_ORDER];

export function filterLabel(filter: MaintenanceFilter): string {
  if (filter === 'in_progress') return 'In Progress';
  return capitaliseWords(filter);
}

export const MAINTENANCE_FILTER_OPTIONS = MAINTENANCE_FILTERS.map((value) => ({
  value,
  label: filterLabel(value),
}));

function categoryTitle(type: string | undefined): string {
  return maintenanceCategories.find((category) => category.value === type)?.title ?? '';
}

function matchesSearch(request: MaintenanceRequest, needle: string): boolean {
  return [request.title, request.description, categoryTitle(request.type)].some((field) =>
    (field ?? '').toLowerCase().includes(needle),
  );
}

/**
 * The rows to list: loaded pages joined page 1 first, grouped by status in listing order
 * (server order kept inside a group), narrowed to one group by the filter and to the search
 * text. Requests of any other status are never listed.
 */
export function composeMaintenanceList(
  pages: readonly (Page<MaintenanceRequest> | undefined)[] | undefined,
  filter: MaintenanceFilter,
  search = '',
): MaintenanceRequest[] {
  const all = joinPages(pages);
  const statuses = filter === 'all' ? STATUS_ORDER : [filter];
  const needle = search.trim().toLowerCase();
  return statuses.flatMap((status) =>
    all.filter(
      (request) => request.status === status && (needle === '' || matchesSearch(request, needle)),
    ),
  );
}

/** True when any loaded page holds a request, whatever its status. */
export function hasAnyRequest(
  pages: readonly (Page<MaintenanceRequest> | undefined)[] | undefined,
): boolean {
  return (pages ?? []).some((page) => (page?.data?.length ?? 0) > 0);
}

/** A palette entry by group and shade. */
export interface ToneRef {
  group: 'primary' | 'warning' | 'success' | 'danger';
  shade: 100 | 200 | 300 | 'main';
}

export interface Badge {
  text: string;
  tone: ToneRef;
  /** A 1-unit edge, for a tone too pale to show the badge's shape on its card. */
  edge?: ToneRef;
}

export function statusBadge(status: string | undefined): Badge {
  if (status === 'todo') return { text: 'Todo', tone: { group: 'primary', shade: 200 } };
  if (status === 'in_progress') {
    return { text: 'In Progress', tone: { group: 'warning', shade: 200 } };
  }
  return { text: 'Done', tone: { group: 'success', shade: 200 } };
}

export function severityTone(severity: string | undefined): ToneRef {
  if (severity === 'low') return { group: 'warning', shade: 100 };
  if (severity === 'medium') return { group: 'warning', shade: 300 };
  return { group: 'danger', shade: 300 };
}

export function severityBadge(severity: string | undefined): Badge {
  const tone = severityTone(severity);
  // Warning 100 is within 1.4:1 of the cards in both modes; its group's main draws the edge.
  const edge: ToneRef | undefined =
    tone.group === 'warning' && tone.shade === 100
      ? { group: 'warning', shade: 'main' }
      : undefined;
  return { text: capitaliseWords(severity), tone, ...(edge ? { edge } : {}) };
}

/** Open requests carry their severity on the row; closed ones do not. */
export function showsSeverityOnRow(status: string | undefined): boolean {
  return status === 'todo' || status === 'in_progress';
}
