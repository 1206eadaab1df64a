/** Records what the sign-in screens send through the token-less client. */
import type { InternalAxiosRequestConfig } from 'axios';

import { authInstance, instance } from '../../../services/http';
import type { TestServer } from '../../../test/server';

export interface SentRequest {
  method: string;
  /**
   * The address as the caller passed it, without the base URL.
   */
  url: string;
  body: unknown;
}

export function recordRequests(server: TestServer): SentRequest[] {
  const sent: SentRequest[] = [];
  instance.defaults.baseURL = server.baseUrl;
  authInstance.defaults.baseURL = server.baseUrl;
  // Only this client is recorded; the other one is merely pointed at the test server. The returned
  // array keeps filling as requests go out.
  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const raw = config.data;
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    });
    // Axios sends what the interceptor returns, so the config has to be handed on.
    return config;
  });
  return sent;
}
