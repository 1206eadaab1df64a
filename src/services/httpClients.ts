/** The axios clients behind `http.ts`; only its loader imports this part. */
import { create, type InternalAxiosRequestConfig } from 'axios';

import { getAccessToken } from '../core/token';
import { requestConfig } from './http';

/** Client without a token: sign-in and the password-recovery calls only. */
export const instance = create(requestConfig);

/** Client that stamps the current token on every request as it leaves. */
export const authInstance = create(requestConfig);

export function applyAuthHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // Replaces whatever the caller set, which is why uploads go through postMultipart.
  config.headers.set('Authorization', `Bearer ${getAccessToken()}`);
  config.headers.set('Content-Type', 'application/json');
  config.headers.set('X-Device-Type', 'mobile');
  return config;
}

authInstance.interceptors.request.use(applyAuthHeaders);

// A plain client for the live channel's subscriptions: none of the REST clients' defaults, and
// no time limit.
export const transmitClient = create({ timeout: 0 });
