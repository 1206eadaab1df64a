/*
 * Exercises the browser's PDF view with fetch and the object URL functions replaced, so each copy
 * and each release can be counted. A test sets what fetch returns, renders the view and waits for
 * a frame, since the copy is made asynchronously and the first render has none. The frame's
 * address then leads through `made` to the blob behind it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

// The browser's variant, loaded by name: Jest runs the Android build.
import { PdfView } from './pdfView.web';

/**
 * An empty list means nothing is framed: the frame component renders no iframe without an address.
 */
const frameSources = () =>
  screen.container
    .queryAll((node) => node.type === 'iframe')
    .map((node) => node.props.src as string);

/** What the frame may show: object URLs handed out, each with the blob behind it. */
const made = new Map<string, Blob>();
const revoked: string[] = [];
const realFetch = globalThis.fetch;

beforeEach(() => {
  made.clear();
  revoked.length = 0;
  // Numbering restarts with each test, so the first copy is `blob:app/copy-1`.
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:app/copy-${(next += 1)}`;
    made.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** The downloaded file, typed as the server sent it. */
function downloaded(body: string, type: string) {
  const blob = new Blob([body], { type });
  globalThis.fetch = jest.fn(async () => ({ blob: async () => blob }) as unknown as Response);
}

describe('the PDF view in the browser', () => {
  it('frames a copy typed as a PDF, so an HTML "document" never runs in the app page', async () => {
    downloaded('<script>parent.sessionStorage.clear()</script>', 'text/html');
    await render(<PdfView uri="blob:app/downloaded" />);
    await waitFor(() => expect(frameSources()).toHaveLength(1));
    const [src] = frameSources();
    expect(src).not.toBe('blob:app/downloaded');
    // The server said text/html; the type must come from the copy, not from the download.
    expect(made.get(src)?.type).toBe('application/pdf');
    expect(globalThis.fetch).toHaveBeenCalledWith('blob:app/downloaded');
  });

  it('lets the copy go when the view goes', async () => {
    downloaded('%PDF-1.7', 'application/pdf');
    await render(<PdfView uri="blob:app/downloaded" />);
    await waitFor(() => expect(frameSources()).toHaveLength(1));
    const [src] = frameSources();
    await screen.unmount();
    // Exactly one release, of the copy: the original address belongs to whoever passed it in.
    expect(revoked).toEqual([src]);
  });

  it('frames nothing and reports the failure when the file cannot be read', async () => {
    const failure = new Error('gone');
    globalThis.fetch = jest.fn(async () => Promise.reject(failure));
    const onError = jest.fn();
    await render(<PdfView uri="blob:app/revoked" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
    // No copy was made, so the frame's address stays empty.
    expect(frameSources()).toEqual([]);
  });
});
