/*
 * Lets tests steer a running sandbox over HTTP: read and write its records directly, reset it, set
 * its clock, act as staff and make chosen calls fail. One Koa middleware strips the path prefix
 * and tries the routes in turn, handing other paths to the next middleware. Writes go through the
 * app's services, while the clock, video rooms, bank challenge and failures live in the state
 * object passed in. Record routes come before the point where only POST is let through; after it
 * the JSON body is parsed once for the remaining commands.
 */
import type { Context, Next } from 'koa';
import { BadRequest, NotFound } from '@feathersjs/errors';
import { bodyParser } from '@feathersjs/koa';

import type { FailureMethod, SandboxState } from './state';
import { failureKey } from './state';
import { answerError } from './errors';
import { EMPLOYEE_ACCOUNT } from './seed/core';
import { channelOf, setPresent } from './pages/video';
import type { SandboxApp } from './types';

/**
 * Type names do not exist at run time, so the fail route checks the method it is sent against this
 * list.
 */
const METHODS: FailureMethod[] = ['find', 'get', 'create', 'update', 'patch', 'remove', 'authenticate'];

type Row = Record<string, unknown>;

export interface ControlDeps {
  app: SandboxApp;
  state: SandboxState;
  /**
   * Without a moment, the caller asks for a reset that names no time to pin.
   */
  reset(now?: Date): Promise<void>;
  /** Every record a resource holds, unscoped; undefined for an unknown resource. */
  records(resource: string): Row[] | undefined;
}

/**
 * Returns the result of answering, so a route can refuse and stop in a single return statement.
 */
const bad = (ctx: Context, message: string) => answerError(ctx, new BadRequest(message));

/** The control API for tests, under `/__sandbox/`. */
export function controlApi(deps: ControlDeps) {
  // Built once and shared by the requests. It reads JSON only; forms and plain text are left
  // unparsed.
  const json = bodyParser({ json: true, multipart: false, urlencoded: false, text: false });
  return async (ctx: Context, next: Next) => {
    if (!ctx.path.startsWith('/__sandbox/')) return next();
    const route = ctx.path.slice('/__sandbox/'.length);
    if (ctx.method === 'GET' && route === 'health') {
      ctx.body = { ok: true };
      return undefined;
    }
    if (ctx.method === 'GET' && route.startsWith('records/')) {
      // On a GET everything after "records/" is the resource name, so an id is not split off as it
      // is for writes.
      const resource = decodeURIComponent(route.slice('records/'.length));
      const rows = deps.records(resource);
      // Only an unknown resource is a 404: an empty list is truthy, so a known resource without
      // rows answers with [].
      if (!rows) {
        return answerError(ctx, new NotFound(`No resource ${resource}`));
      }
      ctx.body = rows;
      return undefined;
    }
    if (route.startsWith('records/') && (ctx.method === 'POST' || ctx.method === 'PATCH')) {
      // Records written as the staff side or the server would (a reply, a status change, an incoming call).
      await json(ctx, async () => undefined);
      // "records/support-tickets/3" gives the resource "support-tickets" and the id "3". Decoding
      // comes before splitting, so an encoded slash separates them as well.
      const [resource, id] = decodeURIComponent(route.slice('records/'.length)).split('/');
      // Writing needs a registered service as well as known records; reading above needs only the
      // records.
      if (deps.records(resource) === undefined || !hasService(deps.app, resource)) {
        return answerError(ctx, new NotFound(`No resource ${resource}`));
      }
      const data = (ctx.request as unknown as { body?: unknown }).body ?? {};
      const service = deps.app.service(resource);
      if (ctx.method === 'POST') {
        ctx.status = 201;
        ctx.body = await service.create(data as Row);
      } else {
        if (!id) return bad(ctx, 'PATCH needs records/<resource>/<id>');
        // An id made up of digits becomes a number, so "3" patches record 3; any other id stays
        // text.
        ctx.body = await service.patch(/^\d+$/.test(id) ? Number(id) : id, data as Row);
      }
      return undefined;
    }
    // From here on each route is a POST command, so other methods end with a 404 before a body is
    // read.
    if (ctx.method !== 'POST') {
      return answerError(ctx, new NotFound(`No control ${route}`));
    }
    // The parser is middleware and expects a next step. An empty one brings control back here with
    // the body filled in, instead of running the rest of the app.
    await json(ctx, async () => undefined);
    // A missing body counts as an empty object, so a reset can be sent without one.
    const body = ((ctx.request as unknown as { body?: unknown }).body ?? {}) as Row;
    if (route === 'reset') {
      let pinAt: Date | undefined;
      if (body.now !== undefined && body.now !== null) {
        // Only text is parsed. A number, even a valid timestamp, becomes NaN and is refused with
        // 400.
        const time = typeof body.now === 'string' ? Date.parse(body.now) : NaN;
        if (Number.isNaN(time)) return bad(ctx, 'now must be an ISO date-time text');
        pinAt = new Date(time);
      }
      await deps.reset(pinAt);
      ctx.body = { ok: true };
      return undefined;
    }
    if (route === 'clock') {
      // Null has to be sent explicitly to return to real time. Leaving now out is an error here,
      // while a reset accepts it.
      if (body.now === null) {
        deps.state.clock.set(null);
      } else {
        const time = typeof body.now === 'string' ? Date.parse(body.now) : NaN;
        if (Number.isNaN(time)) return bad(ctx, 'now must be an ISO date-time text or null');
        deps.state.clock.set(new Date(time));
      }
      ctx.body = { ok: true, now: deps.state.clock.now().toISOString(), pinned: deps.state.clock.isPinned() };
      return undefined;
    }
    if (route === 'staff-reply') {
      // A reply of the service's staff in a client's ticket, and the notification the client gets for it.
      const ticketId = Number(body.ticketId);
      // A missing id turns into NaN and is refused as bad input, whereas a whole number without a
      // ticket gives the 404 below.
      if (!Number.isInteger(ticketId)) return bad(ctx, 'ticketId must be a ticket number');
      const ticket = deps.records('support-tickets')?.find((t) => Number(t.id) === ticketId);
      if (!ticket) return answerError(ctx, new NotFound(`No ticket ${ticketId}`));
      // The reply is created first because the notification after it carries the reply's id.
      const reply = (await deps.app.service('ticket-history').create({
        ticketId,
        modifiedBy: EMPLOYEE_ACCOUNT.id,
        adminId: EMPLOYEE_ACCOUNT.id,
        comment: typeof body.comment === 'string' ? body.comment : '',
        attachment: typeof body.attachment === 'string' ? body.attachment : null,
        priority: 'low',
        status: 'new',
      })) as Row;
      // Addressed to the ticket's owner, taken from the stored ticket and not from the request.
      await deps.app.service('notifications').create({
        clientId: ticket.userId,
        type: 'ticket-history',
        title: 'New reply',
        comment: 'Your ticket has a new reply.',
        status: 0,
        ticketHistory: { id: reply.id, ticketId },
      });
      ctx.status = 201;
      ctx.body = reply;
      return undefined;
    }
    if (route === 'staff-message') {
      // A message of a booking's caregiver or doctor in the booking's chat, written as their app would.
      const bookingId = Number(body.bookingId);
      if (!Number.isInteger(bookingId)) return bad(ctx, 'bookingId must be a booking number');
      const booking = deps.records('bookings')?.find((b) => Number(b.id) === bookingId);
      if (!booking) return answerError(ctx, new NotFound(`No booking ${bookingId}`));
      // A booking without an assigned employee falls back to the seeded employee account, so the
      // message still has an author.
      const author = booking.employeeId ?? EMPLOYEE_ACCOUNT.id;
      const message = (await deps.app.service('visit-detail').create({
        bookingId,
        comment: typeof body.comment === 'string' ? body.comment : '',
        attachment: typeof body.attachment === 'string' ? body.attachment : null,
        originalFileName: null,
        fileUrl: null,
        secret: null,
        createdBy: author,
        senderId: author,
      })) as Row;
      ctx.status = 201;
      ctx.body = message;
      return undefined;
    }
    if (route === 'video-peer') {
      // The call's staff member (or the uid named) comes into a video channel or leaves it.
      const name = typeof body.channel === 'string' ? body.channel : '';
      if (!name) return bad(ctx, 'channel must be a channel name');
      if (typeof body.present !== 'boolean') return bad(ctx, 'present must be true or false');
      // The staff uid comes from the first token found for this channel. Before such a token
      // exists it is undefined, and the request must name a uid itself.
      const staffUid = [...deps.state.videoTokens.values()].find((t) => t.channel === name)?.staffUid;
      const uid = body.uid === undefined ? staffUid : Number(body.uid);
      if (uid === undefined || !Number.isInteger(uid))
        return bad(ctx, 'uid must be a number (no token yet names the staff)');
      const room = channelOf(deps.state, name);
      setPresent(deps.state, room, uid, body.present);
      ctx.body = room;
      return undefined;
    }
    if (route === 'bank') {
      // Whether the bank asks new booking payments for a 3-D Secure challenge.
      if (typeof body.challenge !== 'boolean') return bad(ctx, 'challenge must be true or false');
      deps.state.bankChallenge = body.challenge;
      ctx.body = { ok: true, challenge: deps.state.bankChallenge };
      return undefined;
    }
    if (route === 'fail') {
      const resource = typeof body.resource === 'string' ? body.resource : '';
      const method = body.method as FailureMethod;
      const status = Number(body.status);
      // A name is accepted if it has records or a service, so a service without stored records can
      // be made to fail too. Sign-in is allowed by name.
      const known =
        resource === 'authentication' ||
        deps.records(resource) !== undefined ||
        hasService(deps.app, resource);
      if (!known) return bad(ctx, `Unknown resource ${resource}`);
      if (!METHODS.includes(method)) return bad(ctx, `method must be one of ${METHODS.join(', ')}`);
      // Only whole error codes pass: 400 and 599 are accepted, while 200, 600 and a missing status
      // are refused.
      if (!Number.isInteger(status) || status < 400 || status > 599)
        return bad(ctx, 'status must be 400 to 599');
      // Stored per resource and method, so making one method fail does not set a failure for the
      // others of that resource.
      deps.state.failures.set(failureKey(resource, method), status);
      ctx.body = { ok: true };
      return undefined;
    }
    return answerError(ctx, new NotFound(`No control ${route}`));
  };
}

function hasService(app: SandboxApp, name: string): boolean {
  // Looks the name up instead of asking for the service, because Feathers by default throws for an
  // unregistered path. An empty name is ruled out before the lookup.
  return name !== '' && Boolean(app.lookup(name));
}
