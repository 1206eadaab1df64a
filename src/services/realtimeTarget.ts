/** Where the live channel connects when an owner names no address; tests point it at their server. */
import { environment, getBaseUrl } from '../core/config';

/** The bare API host plus the protocol prefix: the REST `/api/v2` is not part of it. */
export const DEFAULT_TRANSMIT_URL = `${getBaseUrl(environment)}/__transmit`;

export const channelDefaults = { baseUrl: DEFAULT_TRANSMIT_URL };
