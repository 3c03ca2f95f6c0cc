/*
 * Hooks that fill in answers to outside calls by joining related records into them in memory. Each
 * hook built by populate clones the result, takes its rows, loads the related lists through
 * internal service calls and writes the matches onto the cloned rows. Those internal calls carry
 * no provider, so the hooks skip them and cannot set each other off in a loop. Ids are compared as
 * strings, so 7 matches "7", and a lookup that finds nothing leaves its field as it was.
 */
import type { HookContext } from '@feathersjs/feathers';

import type { ExtraHooks } from './generic';
import { PUBLIC_STAFF_META_KEYS } from './users';

type Row = Record<string, unknown>;
type Hook = (context: HookContext) => Promise<HookContext>;

/**
 * Brings the three result shapes to one list: a plain array, a page with a data array, or a single
 * record. The rows are references into the result, so writing to them changes the answer itself;
 * an empty result gives an empty list.
 */
const resultRows = (context: HookContext): Row[] => {
  const result = context.result as unknown;
  if (Array.isArray(result)) return result as Row[];
  if (result && typeof result === 'object' && Array.isArray((result as Row).data))
    return (result as Row).data as Row[];
  return result && typeof result === 'object' ? [result as Row] : [];
};

const all = async (context: HookContext, service: string, query: Row = {}): Promise<Row[]> =>
  (await context.app.service(service).find({ paginate: false, query })) as Row[];

/**
 * Keeps the listed keys and drops the rest, so a new meta key stays hidden until it is added to
 * the set. Missing meta gives an empty object.
 */
const publicMeta = (meta: unknown): Row =>
  Object.fromEntries(Object.entries((meta ?? {}) as Row).filter(([key]) => PUBLIC_STAFF_META_KEYS.has(key)));

/** Runs `fill` on copies of the records of an answer to an outside call; the stored records stay as they are. */
const populate =
  (fill: (context: HookContext, rows: Row[]) => Promise<void>): Hook =>
  async (context) => {
    if (!context.params.provider) return context;
    // Must come before resultRows, or the fill functions would write joined fields into the
    // objects the service returned.
    context.result = structuredClone(context.result);
    const rows = resultRows(context);
    if (rows.length > 0) await fill(context, rows);
    return context;
  };

/** Bookings carry their client, caregiver, company, services and review, as the back end joins them. */
const populateBookings = populate(async (context, rows) => {
  const users = await all(context, 'users');
  const services = await all(context, 'services');
  const reviews = await all(context, 'reviews');
  const payments = await all(context, 'payments');
  for (const row of rows) {
    // Without the undefined check, a booking with no paymentId would become the string "undefined"
    // and match a payment lacking an id.
    const payment = payments.find(
      (p) => row.paymentId !== undefined && String(p.id) === String(row.paymentId),
    );
    if (payment) {
      row.paymentDetails = {
        id: payment.id,
        status: payment.status,
        price: payment.amount,
        currency: payment.currency,
        creditUsed: payment.creditUsed ?? 0,
        checkoutPaymentId: payment.checkoutPaymentId,
        paymentUrl: payment.paymentUrl,
        ...(payment.cReq ? { cReq: payment.cReq } : {}),
        paymentOrderStatus: payment.paymentOrderStatus,
      };
    }
    const client = users.find((u) => String(u.id) === String(row.clientId));
    const employee = users.find((u) => String(u.id) === String(row.employeeId));
    // A booking without its own providerId falls back to the user who created the caregiver, so
    // employee has to be looked up first.
    const provider = users.find((u) => String(u.id) === String(row.providerId ?? employee?.createdBy));
    if (client) row.client = { id: client.id, email: client.email, phone: client.phone };
    if (employee) row.employee = { id: employee.id, meta: publicMeta(employee.meta) };
    if (provider) row.provider = { id: provider.id, meta: publicMeta(provider.meta) };
    const ids = Array.isArray(row.serviceIds) ? (row.serviceIds as unknown[]).map(String) : [];
    // A services array already on the row survives only when serviceIds is empty or absent. With
    // serviceIds ["5", 3] the list is rebuilt as services 3 and 5, in the order of the services
    // lookup, and a repeated id adds nothing.
    if (ids.length > 0 || !Array.isArray(row.services)) {
      row.services = services
        .filter((s) => ids.includes(String(s.id)))
        .map((s) => ({ id: s.id, name: s.name, commission: s.commission, hasStatuses: s.hasStatuses }));
    }
    // These reviews come from an internal call, so populateReviews has not run on them and
    // createdBy stays as stored.
    row.review = reviews.filter((r) => String(r.bookingId) === String(row.id));
  }
});

/** Tickets carry their replies, oldest first. */
const populateTickets = populate(async (context, rows) => {
  const history = await all(context, 'ticket-history', { ticketId: { $in: rows.map((r) => r.id) } });
  for (const row of rows) {
    // filter makes a new array, so sorting leaves the shared history untouched. The comparison is
    // on text, which follows time for ISO timestamps.
    row.history = history
      .filter((h) => String(h.ticketId) === String(row.id))
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
  }
});

/** Reviews carry their writer's name and picture. */
const populateReviews = populate(async (context, rows) => {
  const users = await all(context, 'users');
  for (const row of rows) {
    const writer = users.find((u) => String(u.id) === String(row.createdBy));
    if (writer) {
      const meta = (writer.meta ?? {}) as Row;
      // Replaces the bare id with an object; when no writer is found the id stays, so readers can
      // meet either form.
      row.createdBy = {
        id: writer.id,
        meta: { firstName: meta.firstName, lastName: meta.lastName, profileImage: meta.profileImage ?? '' },
      };
    }
  }
});

/** Written-advice chats carry their symptom, specialist and messages. */
const populateChatBookings = populate(async (context, rows) => {
  const users = await all(context, 'users');
  const groups = await all(context, 'health-symptoms');
  const messages = await all(context, 'chat-consultations', {
    chatBookingId: { $in: rows.map((r) => r.id) },
  });
  const rowsOfMeta = await all(context, 'users-meta');
  // Symptoms sit nested inside their groups, so they are flattened once before the rows are
  // matched.
  const symptoms = groups.flatMap((g) => (g.health_symptoms ?? []) as Row[]);
  for (const row of rows) {
    const symptom = symptoms.find((s) => String(s.id) === String(row.symptomId));
    if (symptom) row.health_symptom = symptom;
    const employee = users.find((u) => String(u.id) === String(row.employeeId));
    if (employee) {
      row.employee = {
        id: employee.id,
        gender: employee.gender,
        users_meta: rowsOfMeta.filter(
          (m) => String(m.userId) === String(employee.id) && PUBLIC_STAFF_META_KEYS.has(String(m.key)),
        ),
      };
    }
    row.chat_consultations = messages
      .filter((m) => String(m.chatBookingId) === String(row.id))
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
  }
});

/** Messages of a booking chat carry their writer's picture. */
const populateVisitDetail = populate(async (context, rows) => {
  const users = await all(context, 'users');
  for (const row of rows) {
    const writer = users.find((u) => String(u.id) === String(row.createdBy ?? row.senderId));
    // Goes into a separate field, leaving createdBy as the plain id, unlike in reviews.
    if (writer) row.createdByData = { id: writer.id, meta: publicMeta(writer.meta) };
  }
});

/**
 * One hook serves all five methods because resultRows accepts lists and single records alike;
 * remove is not covered, so its answers go out without the joins.
 */
const after = (hook: Hook): ExtraHooks => ({
  after: { find: [hook], get: [hook], create: [hook], patch: [hook], update: [hook] },
});

export const POPULATE_HOOKS: Record<string, ExtraHooks> = {
  bookings: after(populateBookings),
  'support-tickets': after(populateTickets),
  reviews: after(populateReviews),
  'chat-bookings': after(populateChatBookings),
  'visit-detail': after(populateVisitDetail),
};
