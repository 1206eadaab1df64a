// Fault injection for tests: the next matching requests answer as told, or their event
// stream drops.
import { z } from 'zod';

export const faultSchema = z.object({
  method: z.string().min(1).optional(),
  /** Exact path; a trailing "/" or "*" makes it a prefix; a leading "^" makes it a regular expression. */
  path: z.string().min(1),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  /** With a text `body`, the answer is that text as given under this type (an HTML page, say) instead of JSON. */
  contentType: z.string().min(1).max(200).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  count: z.number().int().min(1).max(10_000).optional(),
  /** The matching event streams drop (those open now first, then new ones). */
  dropStream: z.boolean().optional(),
  /** With dropStream, only streams of this channel: open ones subscribed to it, new ones once they subscribe. */
  channel: z.string().min(1).optional(),
  /** With dropStream, the stream ends cleanly, as a server closing it would, instead of being cut. */
  endStream: z.boolean().optional(),
  /** The connection is cut without any answer. */
  dropConnection: z.boolean().optional(),
  /** The request is handled as usual (a record it creates is stored), then the connection is cut before the answer leaves. */
  dropAnswer: z.boolean().optional(),
});

export type FaultInput = z.infer<typeof faultSchema>;

export interface Fault extends FaultInput {
  id: number;
  remaining: number;
  matcher: (path: string) => boolean;
}

const API_PREFIX = '/api/v2';

function matcherFor(pattern: string): (path: string) => boolean {
  if (pattern.startsWith('^')) {
    const re = new RegExp(pattern);
    return (p) => re.test(p);
  }
  const prefix = pattern.endsWith('*')
    ? pattern.slice(0, -1)
    : pattern.endsWith('/')
      ? pattern
      : undefined;
  const test =
    prefix === undefined ? (p: string) => p === pattern : (p: string) => p.startsWith(prefix);
  // A pattern may name the path with or without the API prefix.
  return (p) => test(p) || (p.startsWith(`${API_PREFIX}/`) && test(p.slice(API_PREFIX.length)));
}

export class Faults {
  private list: Fault[] = [];
  private seq = 1;

  add(input: FaultInput): Fault {
    if (input.path.startsWith('^')) new RegExp(input.path); // throws on a bad expression
    const fault: Fault = {
      ...input,
      id: this.seq++,
      remaining: input.count ?? 1,
      matcher: matcherFor(input.path),
    };
    this.list.push(fault);
    return fault;
  }

  /** Takes one use of the first request fault that matches. */
  takeRequest(method: string, path: string): Fault | undefined {
    return this.take((f) => !f.dropStream && methodMatches(f, method) && f.matcher(path));
  }

  /** Takes one use of a stream-drop fault for any new stream. */
  takeStream(path: string): Fault | undefined {
    return this.take((f) => !!f.dropStream && f.channel === undefined && f.matcher(path));
  }

  /** Takes one use of a stream-drop fault for a stream that has just subscribed to this channel. */
  takeChannelStream(path: string, channel: string): Fault | undefined {
    return this.take((f) => !!f.dropStream && f.channel === channel && f.matcher(path));
  }

  /** Uses up to n of a stream fault's remaining count for streams already open. */
  consume(fault: Fault, n: number): void {
    fault.remaining -= n;
    if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
  }

  pending(): Omit<Fault, 'matcher'>[] {
    return this.list.map(({ matcher: _m, ...rest }) => rest);
  }

  clear(): void {
    this.list = [];
  }

  private take(pred: (f: Fault) => boolean): Fault | undefined {
    const fault = this.list.find(pred);
    if (fault) this.consume(fault, 1);
    return fault;
  }
}

function methodMatches(f: Fault, method: string): boolean {
  if (f.method === undefined) return method !== 'OPTIONS';
  return f.method.toUpperCase() === method.toUpperCase();
}
