// Tenant portal: leases, payments, statements, landlord, bank details, documents.
import { Hono } from 'hono';
import type { AppContext, AppEnv, ServerContext } from '../context';
import { originOf, paginate } from '../context';
import { fail, readJson } from '../http';
import { makeStatement, statementFileName } from '../statement';
import type { LeaseRecord } from '../types';
import { Views } from '../views';

/**
 * Compares the timestamps as text, which gives the order in time as long as they share one ISO
 * format and time zone.
 */
const byNewest = <T extends { createdAt: string }>(a: T, b: T) =>
  b.createdAt.localeCompare(a.createdAt);

export function portalRoutes(ctx: ServerContext) {
  const app = new Hono<AppEnv>();
  const views = (c: AppContext) => new Views(ctx, originOf(c));

  /** Runs the handler with the caller's own lease, or answers 404 for anyone else's. */
  const withLease =
    (handler: (c: AppContext, lease: LeaseRecord) => Response | Promise<Response>) =>
    (c: AppContext) => {
      // Handlers wrapped this way receive a lease that belongs to the caller and need no check of
      // their own. The route must name its parameter leaseId, since that is the one read here.
      const lease = ctx.ownLease(c.get('user').id, c.req.param('leaseId') ?? '');
      return lease ? handler(c, lease) : fail(c, 404, 'Lease not found');
    };

  // Returns a fresh array on each call, newest first, so callers may filter or slice it without
  // touching the state.
  const paymentsOf = (leaseId: number) =>
    ctx.state.payments.filter((p) => p.leaseId === leaseId).sort(byNewest);

  app.get(
    '/portal/lease-payments/:leaseId',
    withLease((c, lease) => {
      const v = views(c);
      const page = paginate(paymentsOf(lease.id), c.req.query('page'));
      return c.json({ data: page.data.map((p) => v.payment(p)), meta: page.meta });
    }),
  );

  app.get(
    '/portal/lease-history/:leaseId',
    withLease((c, lease) => c.json(views(c).lease(lease))),
  );

  app.get(
    '/portal/rent-payments-summary/:leaseId',
    withLease((c, lease) => {
      const payments = paymentsOf(lease.id);
      const unpaid = payments.filter((p) => p.status === 'unpaid');
      // Rounded to two decimals because adding fractions drifts: 0.1 + 0.2 gives
      // 0.30000000000000004, which times 100 rounds to 30 and divides back to 0.3. With no unpaid
      // payments the sum starts and stays at 0.
      const remainingBalance =
        Math.round(unpaid.reduce((sum, p) => sum + p.amountDue, 0) * 100) / 100;
      return c.json({
        remainingBalance,
        currency: lease.currency ?? 'GBP',
        unpaidCount: unpaid.length,
        overdueCount: unpaid.filter((p) => p.statusAlt === 'overdue').length,
      });
    }),
  );

  // The path names a payment and not a lease, so withLease does not fit. The lease is found
  // through the payment, and then its ownership is checked.
  app.post('/portal/generate-payment-statement/:paymentId/mobile', async (c) => {
    const userId = c.get('user').id;
    const payment = ctx.state.payments.find((p) => String(p.id) === c.req.param('paymentId'));
    const lease = payment && ctx.ownLease(userId, String(payment.leaseId));
    if (!payment || !lease) return fail(c, 404, 'Payment not found');
    const property = ctx.state.properties.find((p) => p.id === lease.propertyId);
    // The property may be undefined here. Unlike the lease, it is not checked first but handed on
    // as it is.
    const bytes = await makeStatement(
      payment,
      lease,
      property,
      ctx.user(lease.tenantUserId),
      ctx.now(),
    );
    // The bytes go out as base64 inside the JSON, about a third larger than the file, so that the
    // file name can travel in the same answer.
    return c.json({
      message: 'Statement generated',
      pdf: Buffer.from(bytes).toString('base64'),
      filename: statementFileName(payment),
    });
  });

  app.get(
    '/portal/property-owner/:leaseId',
    withLease((c, lease) => {
      const property = ctx.state.properties.find((p) => p.id === lease.propertyId);
      const owner = property && ctx.user(property.ownerId);
      if (!owner) return fail(c, 404, 'Landlord not found');
      // Picks out four fields instead of returning the user record, which can also hold bank
      // details.
      return c.json({
        id: owner.id,
        name: owner.name,
        email: owner.email,
        contactNumber: owner.contactNumber,
      });
    }),
  );

  app.put('/portal/update-account-details/mobile', async (c) => {
    const { accountNumber, sortCode } = await readJson(c);
    // Missing values are answered first, so the user reads "required" instead of a complaint about
    // digits.
    if (accountNumber === undefined || accountNumber === '')
      return fail(c, 422, 'Account number is required');
    if (sortCode === undefined || sortCode === '') return fail(c, 422, 'Sort code is required');
    // The type test matters because a regular expression turns its argument into text: the number
    // 1234567890 would otherwise pass. As text, leading zeros survive, so "0012345678" is accepted
    // and kept whole.
    if (typeof accountNumber !== 'string' || !/^\d{10}$/.test(accountNumber)) {
      return fail(c, 422, 'Account number must be 10 digits');
    }
    // Eight digits without separators: "12345678" passes and "12-34-56-78" does not.
    if (typeof sortCode !== 'string' || !/^\d{8}$/.test(sortCode))
      return fail(c, 422, 'Sort code must be 8 digits');
    const user = c.get('user');
    // Both values are written only after both have passed, so a refused request never leaves one
    // changed without the other.
    user.accountNumber = accountNumber;
    user.sortCode = sortCode;
    return c.json({ message: 'Bank details updated successfully' });
  });

  app.get(
    '/portal/documents/:leaseId',
    withLease((c, lease) => {
      const v = views(c);
      // A document tied to this lease is listed, and so is one tied to the property with no lease
      // named. One that names another lease on the same property is left out.
      const docs = ctx.state.documents.filter(
        (d) =>
          d.leaseId === lease.id || (d.leaseId === undefined && d.propertyId === lease.propertyId),
      );
      return c.json({ data: docs.map((d) => v.document(d)) });
    }),
  );

  app.get('/portal/property-documents/:id', (c) => {
    const userId = c.get('user').id;
    const propertyId = c.req.param('id');
    // A lease of any status gives access, so an ended one still counts.
    const allowed = ctx.state.leases.some(
      (l) => l.tenantUserId === userId && String(l.propertyId) === propertyId,
    );
    if (!allowed) return fail(c, 404, 'Property not found');
    const category = c.req.query('category');
    // Without a category in the query, documents of all categories are returned.
    const docs = ctx.state.documents.filter(
      (d) => String(d.propertyId) === propertyId && (!category || d.category === category),
    );
    const v = views(c);
    return c.json({ data: docs.map((d) => v.document(d)) });
  });

  app.get('/portal/current-viewing-leases', (c) => {
    const userId = c.get('user').id;
    const v = views(c);
    // Unlike the document check above, this list takes active leases alone, and it answers an
    // empty list, not a 404, when there are none.
    const active = ctx.state.leases.filter(
      (l) => l.tenantUserId === userId && l.status === 'active',
    );
    return c.json({ data: active.map((l) => v.lease(l)) });
  });

  app.get(
    '/portal/home/mobile/:leaseId',
    withLease((c, lease) => {
      const v = views(c);
      const payments = paymentsOf(lease.id);
      const remainingBalance = payments
        .filter((p) => p.status === 'unpaid')
        .reduce((s, p) => s + p.amountDue, 0);
      const openRequests = ctx.state.maintenance.filter(
        (m) => m.leaseId === lease.id && (m.status === 'todo' || m.status === 'in_progress'),
      ).length;
      return c.json({
        data: {
          lease: v.lease(lease),
          remainingBalance,
          recentPayments: payments.slice(0, 3).map((p) => v.payment(p)),
          openMaintenanceRequests: openRequests,
        },
      });
    }),
  );

  return app;
}
