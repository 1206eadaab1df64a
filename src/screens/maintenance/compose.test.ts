/*
 * Checks how loaded pages become the rows on the screen, and how a status or severity becomes a
 * badge. Small builders make requests and pages, and rows are compared by title so that a failure
 * shows the order at a glance. The list cases cover filter, page joining and search, both apart
 * and together. The badge cases pin the fallback for values the code does not name.
 */
import type { MaintenanceRequest, Page } from '../../services/portal/types';
import { fakeMaintenanceRequest } from '../../test/factories/maintenance';
import {
  composeMaintenanceList,
  filterLabel,
  hasAnyRequest,
  MAINTENANCE_FILTERS,
  severityBadge,
  severityTone,
  showsSeverityOnRow,
  statusBadge,
  type MaintenanceFilter,
} from './compose';

/**
 * The title doubles as the id, so requests with different titles have different ids; extra is
 * spread last and can replace any field.
 */
const req = (title: string, status: string, extra: Partial<MaintenanceRequest> = {}) =>
  fakeMaintenanceRequest({ id: title, title, status, ...extra });

const page = (
  data: MaintenanceRequest[],
  currentPage = 1,
  lastPage = 1,
): Page<MaintenanceRequest> => ({
  data,
  meta: { currentPage, lastPage },
});

const titles = (list: MaintenanceRequest[]) => list.map((r) => r.title);

describe('composeMaintenanceList', () => {
  const serverOrder = [
    req('A', 'complete'),
    req('B', 'todo'),
    req('C', 'postponed'),
    req('D', 'in_progress'),
    req('E', 'todo'),
    req('X', 'cancelled'),
  ];

  it.each<[MaintenanceFilter, string[]]>([
    ['all', ['B', 'E', 'D', 'A', 'C']],
    ['todo', ['B', 'E']],
    ['in_progress', ['D']],
    ['complete', ['A']],
    ['postponed', ['C']],
  ])('filter %s lists %j', (filter, expected) => {
    expect(titles(composeMaintenanceList([page(serverOrder)], filter))).toEqual(expected);
  });

  it('joins pages first page first and keeps server order inside each group', () => {
    // Joined, the pages read t1, c1, c2, t2. Grouping then lifts t2 above both complete requests
    // without changing the order within either group.
    const pages = [
      page([req('t1', 'todo'), req('c1', 'complete')], 1, 2),
      page([req('c2', 'complete'), req('t2', 'todo')], 2, 2),
    ];
    expect(titles(composeMaintenanceList(pages, 'all'))).toEqual(['t1', 't2', 'c1', 'c2']);
  });

  it.each(['cancelled', '', undefined, 'TODO'])('never lists status %p', (status) => {
    const pages = [page([req('odd', status as string)])];
    for (const filter of MAINTENANCE_FILTERS) {
      expect(composeMaintenanceList(pages, filter)).toEqual([]);
    }
  });

  it('gives an empty list for "complete" over todo requests, and "all" brings them back', () => {
    const pages = [page([req('B', 'todo')])];
    expect(composeMaintenanceList(pages, 'complete')).toEqual([]);
    expect(titles(composeMaintenanceList(pages, 'all'))).toEqual(['B']);
  });

  it('tolerates absent pages and pages without data', () => {
    expect(composeMaintenanceList(undefined, 'all')).toEqual([]);
    // An undefined page and a page object with no data both count as holding no requests.
    expect(composeMaintenanceList([undefined, {}], 'all')).toEqual([]);
  });

  describe('search', () => {
    // Matches come from different fields: 'frame' is found in the Door's description, while 'Heat'
    // finds the Boiler only through its category title. The cancelled Frame matches by title but
    // still may not be listed.
    const pages = [
      page([
        req('Leaking tap', 'todo', { description: 'Kitchen', type: 'plumbing' }),
        req('Door', 'complete', { description: 'Sticks in the FRAME', type: 'other' }),
        req('Boiler', 'in_progress', { description: 'No hot water', type: 'heating' }),
        req('Frame', 'cancelled', { description: '', type: 'windows' }),
      ]),
    ];

    // Blank text is trimmed to nothing and so narrows nothing. Matches come back in status order,
    // not in the order of the page.
    it.each([
      ['', ['Leaking tap', 'Boiler', 'Door']],
      ['   ', ['Leaking tap', 'Boiler', 'Door']],
      ['TAP', ['Leaking tap']],
      ['frame', ['Door']],
      ['Heat', ['Boiler']],
      ['plumb', ['Leaking tap']],
      ['nothing like it', []],
    ])('%p narrows to %j', (text, expected) => {
      expect(titles(composeMaintenanceList(pages, 'all', text))).toEqual(expected);
    });

    it('applies together with the filter', () => {
      expect(titles(composeMaintenanceList(pages, 'todo', 'frame'))).toEqual([]);
    });
  });
});

describe('hasAnyRequest', () => {
  // A cancelled request counts here although the list never shows it, so this answer can be true
  // while the list is empty.
  it.each([
    [[page([req('X', 'cancelled')])], true],
    [[page([]), page([])], false],
    [undefined, false],
  ])('%#', (pages, expected) => {
    expect(hasAnyRequest(pages)).toBe(expected);
  });
});

describe('badges', () => {
  // Everything other than the two open statuses reads as Done, including a status the code does
  // not know.
  it.each([
    ['todo', 'Todo', 'primary', 200],
    ['in_progress', 'In Progress', 'warning', 200],
    ['complete', 'Done', 'success', 200],
    ['postponed', 'Done', 'success', 200],
    ['anything', 'Done', 'success', 200],
  ])('status %s shows %s on %s %d', (status, text, group, shade) => {
    expect(statusBadge(status)).toEqual({ text, tone: { group, shade } });
  });

  // Only 'low' and 'medium' have tones of their own; any other value, a missing one included,
  // takes the danger tone.
  it.each([
    ['low', 'warning', 100],
    ['medium', 'warning', 300],
    ['moderate', 'danger', 300],
    ['high', 'danger', 300],
    [undefined, 'danger', 300],
  ])('severity %p has tone %s %d', (severity, group, shade) => {
    expect(severityTone(severity)).toEqual({ group, shade });
  });

  it.each([
    ['moderate', 'Moderate'],
    ['very high', 'Very High'],
    [undefined, ''],
  ])('severity %p reads %p', (severity, text) => {
    expect(severityBadge(severity).text).toBe(text);
  });

  it.each([
    ['todo', true],
    ['in_progress', true],
    ['postponed', false],
    ['complete', false],
  ])('row of a %s request shows severity: %p', (status, shown) => {
    expect(showsSeverityOnRow(status)).toBe(shown);
  });
});

it('labels the filter entries', () => {
  expect(MAINTENANCE_FILTERS.map(filterLabel)).toEqual([
    'All',
    'Todo',
    'In Progress',
    'Complete',
    'Postponed',
  ]);
});
