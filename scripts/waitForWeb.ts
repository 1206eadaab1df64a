// Waits until the web app really answers: the page, and then the script bundle it names.
// Metro builds the bundle on its first request, so fetching it here also warms it up.

export interface WaitOptions {
  /** Pause between two tries. */
  intervalMs?: number;
  /** Stop trying after this long; 0 waits for ever. */
  timeoutMs?: number;
  /** Asked before each try; true stops the wait (the server died, say). */
  cancelled?: () => boolean;
  fetchImpl?: typeof fetch;
}

/** The first `<script src>` of the page, resolved against the page's address. */
export function bundleAddress(pageUrl: string, html: string): string | null {
  const src = /<script\b[^>]*\bsrc=["']([^"']+)["']/i.exec(html)?.[1];
  return src ? new URL(src, pageUrl).toString() : null;
}

async function answers(url: string, fetchImpl: typeof fetch): Promise<string | null> {
  try {
    const res = await fetchImpl(url);
    const body = await res.text();
    return res.ok ? body : null;
  } catch {
    return null;
  }
}

/** Resolves true once the page and its bundle answer with 2xx; false when cancelled or timed out. */
export async function waitForWeb(pageUrl: string, options: WaitOptions = {}): Promise<boolean> {
  const { intervalMs = 500, timeoutMs = 0, cancelled = () => false, fetchImpl = fetch } = options;
  const deadline = timeoutMs > 0 ? Date.now() + timeoutMs : Infinity;
  while (!cancelled() && Date.now() < deadline) {
    const html = await answers(pageUrl, fetchImpl);
    if (html !== null) {
      const bundle = bundleAddress(pageUrl, html);
      if (bundle === null || (await answers(bundle, fetchImpl)) !== null) return true;
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  return false;
}
