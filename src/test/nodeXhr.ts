/**
 * A streaming XMLHttpRequest over Node's http module, for running the real event-stream
 * client (react-native-sse) against the local server under Jest, where no XMLHttpRequest
 * exists. Like the phone's and the browser's, it reports every received chunk as a LOADING
 * state change with the text so far; the npm emulations only report the whole body at the end.
 * It covers what that client uses: open, headers, send, abort, readyState, status,
 * responseText, onreadystatechange and onerror.
 */
import { request, type ClientRequest } from 'http';

export class NodeXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = NodeXhr.UNSENT;
  status = 0;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private req: ClientRequest | null = null;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(NodeXhr.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: string): void {
    const req = request(this.url, { method: this.method, headers: this.headers }, (res) => {
      this.status = res.statusCode ?? 0;
      this.setState(NodeXhr.HEADERS_RECEIVED);
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        this.responseText += chunk;
        this.setState(NodeXhr.LOADING);
      });
      res.on('end', () => this.setState(NodeXhr.DONE));
      // A connection cut before the answer was complete is a network error.
      res.on('close', () => {
        if (!res.complete) this.failed();
      });
    });
    this.req = req;
    req.on('error', () => this.failed());
    if (body !== undefined) req.write(body);
    req.end();
  }

  abort(): void {
    this.aborted = true;
    this.req?.destroy();
    this.req = null;
  }

  private failed(): void {
    if (this.aborted || this.readyState === NodeXhr.DONE) return;
    this.status = 0;
    this.setState(NodeXhr.DONE);
    this.onerror?.();
  }

  private setState(state: number): void {
    if (this.aborted) return;
    this.readyState = state;
    this.onreadystatechange?.();
  }
}

/**
 * Makes NodeXhr the global XMLHttpRequest; answers the function that takes it away again.
 * axios decides at load whether it may use XMLHttpRequest, so its Node build (loaded by the
 * imports before this runs) keeps using Node's http for the subscribe requests.
 */
export function installNodeXhr(): () => void {
  const g = globalThis as { XMLHttpRequest?: unknown };
  const before = g.XMLHttpRequest;
  g.XMLHttpRequest = NodeXhr;
  return () => {
    g.XMLHttpRequest = before;
  };
}
