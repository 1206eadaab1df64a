/** What the local server holds for the document screens' tests, read past the app's own code. */
import type { LeaseDocument } from '../services/portal/types';
import { httpJson, type TestServer } from './server';

/** A lease's documents as the server lists them to the demo tenant. */
export async function serverDocuments(
  server: TestServer,
  leaseId: number,
): Promise<LeaseDocument[]> {
  const body = await server.signIn();
  const res = await httpJson<{ data: LeaseDocument[] }>(
    'GET',
    `${server.baseUrl}/portal/documents/${leaseId}`,
    undefined,
    { Authorization: `Bearer ${body.token.token}` },
  );
  if (res.status !== 200)
    throw new Error(`the documents of lease ${leaseId} answered ${res.status}`);
  return res.body.data;
}
