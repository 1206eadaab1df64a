import { Agent, fetch as undiciFetch, FormData as UndiciFormData } from 'undici';

import { baseUrl } from '../core/config';

/**
 * Lets the app's uploads reach a local server in Jest: the test environment's fetch reaches
 * nothing, so requests to the configured API address go to `serverBaseUrl` through undici.
 * FormData becomes undici's, so the bodies the form builds are encoded for real.
 * Answers a function that puts everything back and closes the connections.
 */
export function routeFetchTo(serverBaseUrl: string): () => Promise<void> {
  const saved = { fetch: global.fetch, FormData: global.FormData };
  const agent = new Agent();
  global.fetch = ((input: string | URL, init?: RequestInit) => {
    const url = String(input);
    const target = url.startsWith(baseUrl) ? serverBaseUrl + url.slice(baseUrl.length) : url;
    return undiciFetch(target, {
      ...(init as Parameters<typeof undiciFetch>[1]),
      dispatcher: agent,
    });
  }) as unknown as typeof fetch;
  global.FormData = UndiciFormData as unknown as typeof FormData;
  return async () => {
    Object.assign(global, saved);
    await agent.close();
  };
}
