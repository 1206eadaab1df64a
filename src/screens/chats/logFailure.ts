/**
 * Failures go to the log as message, status and answer body only: a request failure also holds
 * its request, whose headers carry the bearer token.
 */
interface FailureLike {
  message?: unknown;
  status?: unknown;
  response?: { status?: unknown; data?: unknown };
}

export interface FailureSummary {
  message?: string;
  status?: number;
  data?: unknown;
}

const asNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);

export function summarizeFailure(failure: unknown): FailureSummary | string {
  if (!failure || typeof failure !== 'object') return String(failure);
  const f = failure as FailureLike;
  return {
    message: typeof f.message === 'string' ? f.message : undefined,
    status: asNumber(f.response?.status) ?? asNumber(f.status),
    data: f.response?.data,
  };
}

/** The failure's answer alone: its status and body. */
export function summarizeResponse(failure: unknown): FailureSummary | undefined {
  const response = (failure as FailureLike | null)?.response;
  return response ? { status: asNumber(response.status), data: response.data } : undefined;
}

export function logFailure(tag: string, failure: unknown): void {
  console.log(tag, summarizeFailure(failure));
}
