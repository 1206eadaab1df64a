/*
 * Checks how endpointOf turns a request into a short name, so that requests differing only in
 * their ids or parameter values share one name. Each row of a table gives a method, a URL, a body
 * and the expected name, and a loop registers one test per row. The function works on strings
 * alone, so nothing has to listen on the host used here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { endpointOf } from './routes';

describe('request endpoints', () => {
  const host = 'http://127.0.0.1:8844';
  // Rows read method, URL, body, expected name. The body matters just for the live channel: a
  // subscribe row carries its channel there, while the events row has it in the query. In the last
  // row b=1&a=2&a=3 gives the keys b, a, a, which come out once each and sorted, as a&b.
  const cases: [string, string, string | null, string][] = [
    ['HEAD', `${host}/api/v2`, null, 'HEAD /api/v2'],
    [
      'GET',
      `${host}/api/v2/portal/lease-payments/101`,
      null,
      'GET /api/v2/portal/lease-payments/:leaseId',
    ],
    [
      'GET',
      `${host}/api/v2/portal/lease-payments/101?page=3`,
      null,
      'GET /api/v2/portal/lease-payments/:leaseId?page',
    ],
    // An empty id still names the route.
    [
      'GET',
      `${host}/api/v2/portal/lease-payments/`,
      null,
      'GET /api/v2/portal/lease-payments/:leaseId',
    ],
    [
      'GET',
      `${host}/api/v2/broadcasts/all/900/mobile?page=1`,
      null,
      'GET /api/v2/broadcasts/all/:orgId/mobile?page',
    ],
    ['GET', `${host}/api/v2/broadcasts/526`, null, 'GET /api/v2/broadcasts/:broadcastId'],
    [
      'DELETE',
      `${host}/api/v2/communication/conversations/301/messages`,
      null,
      'DELETE /api/v2/communication/conversations/:conversationId/messages',
    ],
    [
      'DELETE',
      `${host}/api/v2/communication/conversations/301`,
      null,
      'DELETE /api/v2/communication/conversations/:conversationId',
    ],
    [
      'PUT',
      `${host}/api/v2/portal/maintenance/mobile/2001`,
      null,
      'PUT /api/v2/portal/maintenance/mobile/:id',
    ],
    [
      'POST',
      `${host}/api/v2/portal/maintenance/mobile`,
      null,
      'POST /api/v2/portal/maintenance/mobile',
    ],
    ['get', `${host}/files/abc-1/photo%20one.png`, null, 'GET /files/:id/:name'],
    [
      'GET',
      `${host}/__transmit/events?uid=0b9c&channel=notification/1`,
      null,
      'GET /__transmit/events [notification]',
    ],
    [
      'POST',
      `${host}/__transmit/subscribe`,
      '{"uid":"0b9c","channel":"chat/301"}',
      'POST /__transmit/subscribe [chat]',
    ],
    ['POST', `${host}/__transmit/subscribe`, 'not json', 'POST /__transmit/subscribe'],
    // A route the server does not declare keeps its shape.
    [
      'GET',
      `${host}/api/v2/portal/unknown/42/things/7?b=1&a=2&a=3`,
      null,
      'GET /api/v2/portal/unknown/:id/things/:id?a&b',
    ],
  ];
  // The tests are registered while the describe callback runs, so a failing row is reported by
  // itself and the rows after it still run.
  for (const [method, url, body, name] of cases) {
    it(`${method} ${url.replace(host, '')} is ${name}`, () =>
      assert.equal(endpointOf(method, url, body), name));
  }
});
