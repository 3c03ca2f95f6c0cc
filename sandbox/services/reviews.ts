/*
 * Vets a new review before it is stored: a before-create hook checks the caller, the fields, the
 * booking and earlier reviews in turn, then rebuilds the record from the results. A failed check
 * throws, which stops the create.
 */
import type { HookContext } from '@feathersjs/feathers';
import { BadRequest, Conflict, NotAuthenticated } from '@feathersjs/errors';

import type { ExtraHooks } from './generic';

type Row = Record<string, unknown>;

const MAX_COMMENT = 2000;

/**
 * A review is the signed-in client's, of one of their own visits that has ended, once: the client writes the
 * rating (1 to 5) and the comment; the caregiver reviewed, the writer and the status are the server's.
 */
async function createReview(context: HookContext): Promise<HookContext> {
  // Calls made inside the server carry no provider and keep their data as given.
  if (!context.params.provider) return context;
  const user = (context.params as Row).user as Row | undefined;
  if (!user || user.id === undefined) throw new NotAuthenticated('Not authenticated');
  if (Array.isArray(context.data)) throw new BadRequest('Send one review at a time');
  const data = (context.data ?? {}) as Row;

  // "4" becomes 4; a missing rating becomes NaN and 4.5 stays fractional, so both are refused.
  const rating = Number(data.rating);
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw new BadRequest('rating must be 1 to 5');
  const comment = typeof data.comment === 'string' ? data.comment.trim() : '';
  if (comment.length > MAX_COMMENT) throw new BadRequest(`comment must be at most ${MAX_COMMENT} characters`);

  const bookingId = Number(data.bookingId);
  // Another client's booking gets the same answer as a missing one.
  const [booking] = (await context.app
    .service('bookings')
    .find({ paginate: false, query: { id: bookingId, clientId: user.id } })) as Row[];
  if (!booking) throw new BadRequest('No such booking');
  if (booking.status !== 'closed') throw new BadRequest('Only an ended visit can be reviewed');
  // Matches on `createdBy`, which the data below must keep setting for repeats to be found.
  const held = (await context.service.find({
    paginate: false,
    query: { bookingId: booking.id, createdBy: user.id },
  })) as Row[];
  if (held.length > 0) throw new Conflict('This visit has been reviewed already');

  // Replaces the sent data instead of merging, so extra client fields are dropped.
  context.data = {
    comment,
    rating,
    bookingId: booking.id,
    providerId: booking.employeeId,
    status: 1,
    createdBy: user.id,
    clientId: user.id,
  };
  return context;
}

export const reviewHooks: Record<string, ExtraHooks> = {
  reviews: { before: { create: [createReview] } },
};
