// Reads bench/expected-requests.md (one "## <journey file>" section per journey, each with a
// table whose rows start with an endpoint in backticks and its expected count) and compares it
// with the requests a journey made.

export type Expected = Map<string, Map<string, number>>;

/** Journey file to endpoint to count; rows whose first cell is not an endpoint are skipped. */
export function parseExpected(markdown: string): Expected {
  const out: Expected = new Map();
  let current: Map<string, number> | null = null;
  for (const line of markdown.split('\n')) {
    const heading = /^##\s+`?([^`\s]+\.e2e\.ts)`?\s*$/.exec(line);
    if (heading) {
      current = new Map();
      out.set(heading[1], current);
      continue;
    }
    if (/^#{1,2}\s/.test(line)) {
      current = null;
      continue;
    }
    if (!current || !line.startsWith('|')) continue;
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    const endpoint = /^`([^`]+)`$/.exec(cells[0] ?? '');
    const count = Number(cells[1]);
    if (!endpoint || cells[1] === '' || !Number.isInteger(count) || count < 0) continue;
    if (current.has(endpoint[1]))
      throw new Error(`"${endpoint[1]}" is listed twice under one journey`);
    current.set(endpoint[1], count);
  }
  return out;
}

export interface EndpointCount {
  endpoint: string;
  expected: number | null;
  actual: number;
}

export interface JourneyComparison {
  file: string;
  rows: EndpointCount[];
  /** Requests beyond the expected count, by name: "GET ... ×2". */
  extra: string[];
  /** Expected requests that were not made. */
  missing: string[];
  /** Whether the journey has an expected table at all. */
  judged: boolean;
}

const times = (endpoint: string, n: number) => (n === 1 ? endpoint : `${endpoint} ×${n}`);

/**
 * Compares one journey's counts with its table. Endpoints the table leaves out are expected
 * zero times; `unjudged` endpoints (such as file downloads) are listed but never extra.
 */
export function compareJourney(
  file: string,
  actual: Map<string, number>,
  expected: Map<string, number> | undefined,
  unjudged: (endpoint: string) => boolean = () => false,
): JourneyComparison {
  const names = [...new Set([...(expected?.keys() ?? []), ...actual.keys()])].sort();
  const rows: EndpointCount[] = names.map((endpoint) => ({
    endpoint,
    expected: expected ? (expected.get(endpoint) ?? (unjudged(endpoint) ? null : 0)) : null,
    actual: actual.get(endpoint) ?? 0,
  }));
  const extra: string[] = [];
  const missing: string[] = [];
  if (expected) {
    for (const row of rows) {
      if (row.expected === null) continue;
      if (row.actual > row.expected) extra.push(times(row.endpoint, row.actual - row.expected));
      if (row.actual < row.expected) missing.push(times(row.endpoint, row.expected - row.actual));
    }
  }
  return { file, rows, extra, missing, judged: expected !== undefined };
}
