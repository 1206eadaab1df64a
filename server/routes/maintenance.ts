// Maintenance requests: the paged list and the two multipart writes.
import { Hono } from 'hono';
import { maintenanceCategories } from '../../src/core/maintenanceCategories';
import type { AppContext, AppEnv, ServerContext } from '../context';
import { originOf, paginate } from '../context';
import { fail, receiveMultipart } from '../http';
import { bytesOf, field, fields, files, photoProblem, photoType, type Part } from '../multipart';
import type { MaintenanceRecord, PhotoRecord } from '../types';
import { Views } from '../views';

/**
 * Derived from the list under src/core, so a category added there is accepted here without a
 * second edit.
 */
export const CATEGORIES = maintenanceCategories.map((category) => category.value);
/**
 * Matched exactly by readForm, so "Monday" with a capital is refused.
 */
export const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const SEVERITIES = ['low', 'moderate', 'medium', 'high'];
const STATUSES = ['todo', 'in_progress', 'complete', 'postponed'];

/**
 * Leaves out what the server assigns itself. The uploaded files travel as newPhotos because they
 * are not stored yet, and both handlers take them off before the rest goes into a record.
 */
type Form = Omit<MaintenanceRecord, 'id' | 'photos' | 'createdAt' | 'updatedAt'> & {
  newPhotos: File[];
};

/** Checks the form's parts; answers the refusal text or the form. */
function readForm(parts: Part[], now: Date): string | Form {
  // Trimmed before the checks, so a title of spaces alone is refused as missing, and the trimmed
  // text is what gets stored.
  const title = field(parts, 'title')?.trim();
  const description = field(parts, 'description')?.trim();
  const type = field(parts, 'type');
  const severity = field(parts, 'severity');
  const status = field(parts, 'status') ?? 'todo';
  const isPrivate = field(parts, 'isPrivate');
  const rawLeaseId = field(parts, 'leaseId');
  // Converted before it is known to be present. Number('') is 0, which is a whole number, so the
  // check on rawLeaseId further down is what catches an empty field.
  const leaseId = Number(rawLeaseId);
  const dueDate = field(parts, 'dueDate') ?? now.toISOString();
  const availableDays = fields(parts, 'availableDays[]');
  const newPhotos = files(parts, 'photos[]');
  // The first check that fails decides the answer, so a form with several mistakes reports them
  // one at a time.
  if (!title) return 'Title is required';
  if (title.length > 255) return 'Title is too long';
  if (!description) return 'Description is required';
  if (!type) return 'Category is required';
  if (!CATEGORIES.includes(type)) return 'Unknown category';
  if (!severity) return 'Severity is required';
  if (!SEVERITIES.includes(severity)) return 'Unknown severity';
  if (!STATUSES.includes(status)) return 'Unknown status';
  if (isPrivate !== 'true' && isPrivate !== 'false') return 'isPrivate must be "true" or "false"';
  // The parse is only a test: the record keeps the text as it was sent, not a normalised date.
  if (Number.isNaN(Date.parse(dueDate))) return 'dueDate must be a date';
  if (!rawLeaseId) return 'leaseId is required';
  if (!Number.isInteger(leaseId)) return 'leaseId must be a whole number';
  if (availableDays.length < 1) return 'At least one day is required';
  if (availableDays.length > 7) return 'No more than 7 days is allowed';
  if (availableDays.some((d) => !DAYS.includes(d))) return 'Each item must be a day of the week';
  for (const photo of newPhotos) {
    const problem = photoProblem(photo);
    if (problem) return problem;
  }
  // The loop above sees only what files() returned, so a photos[] part sent as plain text is
  // refused here instead of being passed over in silence.
  if (parts.some((p) => p.name === 'photos[]' && 'value' in p)) return 'Each photo must be a file';
  return {
    leaseId,
    title,
    description,
    status,
    type,
    severity,
    dueDate,
    isPrivate: isPrivate === 'true',
    availableDays,
    reportedBy: field(parts, 'reportedBy') ?? 'tenant',
    newPhotos,
  };
}

export function maintenanceRoutes(ctx: ServerContext) {
  const app = new Hono<AppEnv>();

  app.get('/portal/maintenance/:leaseId', (c) => {
    const lease = ctx.ownLease(c.get('user').id, c.req.param('leaseId'));
    if (!lease) return fail(c, 404, 'Lease not found');
    // The filter makes a new array, so sorting newest first does not reorder the stored requests.
    const list = ctx.state.maintenance
      .filter((m) => m.leaseId === lease.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const page = paginate(list, c.req.query('page'));
    const v = new Views(ctx, originOf(c));
    return c.json({ data: page.data.map((m) => v.maintenance(m)), meta: page.meta });
  });

  /** Parses, records and checks a maintenance form; answers a Response on refusal. */
  async function receive(c: AppContext): Promise<Response | Form> {
    // A refused upload already comes as a finished Response and is passed on. Callers of receive
    // must test for a Response before they use the form.
    const parts = await receiveMultipart(c, ctx.uploads);
    if (parts instanceof Response) return parts;
    const form = readForm(parts, ctx.now());
    if (typeof form === 'string') return fail(c, 422, form);
    // The lease id comes from the form and not from the path, so ownership can be checked only
    // once the form has been read.
    if (!ctx.ownLease(c.get('user').id, String(form.leaseId)))
      return fail(c, 404, 'Lease not found');
    return form;
  }

  /** Stores the photos; call it in the same step as the record that holds them. */
  const store = (photos: File[], bytes: Uint8Array[]): PhotoRecord[] =>
    photos.map((p, i) => ({
      id: ctx.nextId(),
      file: ctx.files.put(p.name || 'photo.jpg', photoType(p), bytes[i]),
    }));

  app.post('/portal/maintenance/mobile', async (c) => {
    const form = await receive(c);
    if (form instanceof Response) return form;
    const { newPhotos, ...rest } = form;
    // Read before anything is stored. From here to the push there is no await, so no other request
    // can run while the photos are stored but not yet held by a record.
    const bytes = await bytesOf(newPhotos);
    const now = ctx.now().toISOString();
    // One timestamp serves both fields, so updatedAt equals createdAt until the first update.
    const record: MaintenanceRecord = {
      ...rest,
      id: ctx.nextId(),
      photos: store(newPhotos, bytes),
      createdAt: now,
      updatedAt: now,
    };
    ctx.state.maintenance.push(record);
    return c.json(
      {
        message: 'Maintenance request submitted successfully',
        data: new Views(ctx, originOf(c)).maintenance(record),
      },
      201,
    );
  });

  app.put('/portal/maintenance/mobile/:id', async (c) => {
    const userId = c.get('user').id;
    const existing = ctx.state.maintenance.find((m) => String(m.id) === c.req.param('id'));
    // Checked before the body is read. Someone else's request gives the same 404 as an unknown id.
    if (!existing || !ctx.ownLease(userId, String(existing.leaseId)))
      return fail(c, 404, 'Maintenance request not found');
    const form = await receive(c);
    if (form instanceof Response) return form;
    // The caller may hold both leases and is still refused: a request on lease 5 cannot be sent
    // with leaseId 6.
    if (form.leaseId !== existing.leaseId)
      return fail(c, 422, 'A request cannot move to another lease');
    const { newPhotos, ...rest } = form;
    // Photos sent with an update replace the stored ones; an update without photos keeps them.
    const bytes = await bytesOf(newPhotos);
    // The new photos replace the old set as a whole. To add one to two stored photos, all three
    // have to be sent.
    const photos = newPhotos.length > 0 ? store(newPhotos, bytes) : existing.photos;
    Object.assign(existing, rest, { photos, updatedAt: ctx.now().toISOString() });
    // Has to come after the assignment, because until then the record still holds the replaced
    // photos.
    ctx.dropUnheldFiles();
    return c.json({
      message: 'Maintenance request updated successfully',
      data: new Views(ctx, originOf(c)).maintenance(existing),
    });
  });

  return app;
}
