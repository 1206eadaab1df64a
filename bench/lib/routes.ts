// Names a request to the local platform server by its endpoint: method, route pattern, the
// names of its query parameters, and for the live channel the kind of channel.

const API = '/api/v2';

/** Route patterns of the local server, as its routes declare them. */
export const ROUTES: readonly string[] = [
  `HEAD ${API}`,
  `GET ${API}`,
  `POST ${API}/auth/login/mobile`,
  `POST ${API}/auth/signout/mobile`,
  `POST ${API}/auth/forgot-password`,
  `POST ${API}/auth/reset-password`,
  `PUT ${API}/auth/update-password`,
  `DELETE ${API}/auth/delete`,
  `GET ${API}/portal/lease-payments/:leaseId`,
  `GET ${API}/portal/lease-history/:leaseId`,
  `GET ${API}/portal/rent-payments-summary/:leaseId`,
  `POST ${API}/portal/generate-payment-statement/:paymentId/mobile`,
  `GET ${API}/portal/maintenance/:leaseId`,
  `POST ${API}/portal/maintenance/mobile`,
  `PUT ${API}/portal/maintenance/mobile/:id`,
  `PUT ${API}/portal/update-account-details/mobile`,
  `GET ${API}/portal/property-owner/:leaseId`,
  `GET ${API}/portal/chats/mobile/:leaseId`,
  `POST ${API}/portal/create-conversation/:leaseId`,
  `GET ${API}/portal/documents/:leaseId`,
  `GET ${API}/portal/current-viewing-leases`,
  `GET ${API}/portal/home/mobile/:leaseId`,
  `GET ${API}/portal/property-documents/:id`,
  `GET ${API}/communication/messages/:conversationId`,
  `POST ${API}/communication/conversations/:conversationId/messages`,
  `DELETE ${API}/communication/conversations/:conversationId/messages`,
  `DELETE ${API}/communication/conversations/:conversationId`,
  `GET ${API}/broadcasts/all/:orgId/mobile`,
  `GET ${API}/broadcasts/property/:propertyId`,
  `GET ${API}/broadcasts/:broadcastId`,
  `GET ${API}/users/getUser`,
  `PUT ${API}/users/update/mobile`,
  'POST /__transmit/subscribe',
  'GET /__transmit/events',
  'GET /files/:id/:name',
  'GET /health',
  'GET /__dev/push/stream',
];

const compiled = ROUTES.map((route) => {
  const [method, pattern] = route.split(' ');
  const source = pattern
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]*' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return { method, pattern, regex: new RegExp(`^${source}/?$`) };
});

/** "notification" or "chat" for channel names such as notification/7 or chat/301. */
function channelKind(channel: string | null | undefined): string | undefined {
  if (!channel) return undefined;
  return channel.split('/')[0] || undefined;
}

function channelOfBody(body: string | null | undefined): string | undefined {
  if (!body) return undefined;
  try {
    const parsed = JSON.parse(body) as { channel?: unknown };
    return typeof parsed.channel === 'string' ? parsed.channel : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The endpoint of a request, e.g. "GET /api/v2/portal/lease-payments/:leaseId?page" or
 * "GET /__transmit/events [chat]". A path no route declares keeps its shape with numbers
 * replaced by ":id".
 */
export function endpointOf(method: string, url: string, body?: string | null): string {
  const parsed = new URL(url, 'http://localhost');
  const path = decodeURIComponent(parsed.pathname);
  const verb = method.toUpperCase();
  const route = compiled.find((r) => r.method === verb && r.regex.test(path));
  const pattern = route ? route.pattern : path.replace(/\/\d+(?=\/|$)/g, '/:id');
  const params = [...new Set(parsed.searchParams.keys())].sort();
  let name = `${verb} ${pattern}`;
  if (pattern.startsWith('/__transmit/')) {
    const kind = channelKind(parsed.searchParams.get('channel') ?? channelOfBody(body));
    return kind ? `${name} [${kind}]` : name;
  }
  if (params.length > 0) name += `?${params.join('&')}`;
  return name;
}
