import type { Id } from '@feathersjs/feathers';
import { BadRequest, Forbidden } from '@feathersjs/errors';

import {
  clientFields,
  fixedOnceWritten,
  fromOutside,
  ownRecordWrites,
  refuseFromOutside,
  signedInId,
  type Hook,
} from './clientWrites';
import type { ExtraHooks } from './generic';

type Row = Record<string, unknown>;

/** What the address form collects; the owner is always the signed-in client. */
const ADDRESS_FIELDS = [
  'default',
  'address',
  'lat',
  'lng',
  'streetName',
  'streetNumber',
  'apt',
  'floor',
  'entrance',
  'intercom',
  'landmark',
  'otherDetails',
  'phoneNumber',
  'city',
  'country',
  'addressPostalcode',
  'postalCode',
];

const flag = (value: unknown): number => (value === true || Number(value) === 1 ? 1 : 0);

const addressWrite = clientFields(ADDRESS_FIELDS, (me, sent) => ({
  createdBy: me,
  ...('default' in sent ? { default: flag(sent.default) } : {}),
}));

/**
 * Saved cards: a card comes only from a bank verification; a client may delete a card or change which one
 * is active, nothing else. A change of every card at once is scoped by the server to the signed-in
 * client's own cards, whichever owner the client named.
 */
const cardPatch: Hook = async (context) => {
  if (!fromOutside(context)) return context;
  const me = signedInId(context.params);
  const data = (context.data ?? {}) as Row;
  if (!('active' in data)) throw new BadRequest('Only the active card can be changed');
  context.data = { active: flag(data.active) };
  if (context.id === null || context.id === undefined) {
    context.params.query = { ...((context.params.query ?? {}) as Row), userId: me };
  }
  return context;
};

/** Consent to the processing of medical data: given by the signed-in client for themself. */
/** A consent is the signed-in client's own, kept with the address it came from (not one the client states). */
const consentWrite = clientFields(['has_allowed_medical_data_processing'], (me, sent, context) => {
  if (sent.has_allowed_medical_data_processing === undefined) {
    throw new BadRequest('has_allowed_medical_data_processing is required');
  }
  const ip = (context.params as { ip?: unknown }).ip;
  return {
    userId: me,
    ip: typeof ip === 'string' ? ip.replace(/^::ffff:/, '') : '',
    has_allowed_medical_data_processing:
      sent.has_allowed_medical_data_processing === true ||
      flag(sent.has_allowed_medical_data_processing) === 1,
  };
});

/** A support ticket is opened by the signed-in client as "new"; a client may only give it up or close it. */
const ticketCreate = clientFields(
  ['title', 'description', 'providerId', 'priority', 'attachment'],
  (me, sent) => {
    if (typeof sent.title !== 'string' || sent.title.trim() === '') throw new BadRequest('title is required');
    return { userId: me, status: 'new', priority: sent.priority ?? 'low' };
  },
);

/**
 * What a client may make of a ticket: give it up (`cancelled`) or close it, reopen a closed one by
 * replying (`progress`), and touch it in the status it already has (`new` or `progress`), which marks it
 * as having news for the staff. An aborted ticket stays aborted.
 */
const CLIENT_TICKET_MOVES: Record<string, readonly string[]> = {
  cancelled: ['new', 'progress', 'closed', 'cancelled'],
  closed: ['new', 'progress', 'closed'],
  progress: ['progress', 'closed'],
  new: ['new'],
};
const ticketPatch = clientFields(['status', 'cancellationTime'], async (me, sent, context) => {
  if (sent.status === undefined) return {};
  const status = String(sent.status);
  const held = (await context.service.get(context.id as Id, { query: { userId: me } })) as Row;
  if (!(CLIENT_TICKET_MOVES[status] ?? []).includes(String(held.status))) {
    throw new Forbidden(`A client cannot set a ${String(held.status)} ticket to ${status}`);
  }
  return {};
});

/** A reply is written by the signed-in client into a thread of their own ticket (checked by the owner rule). */
const replyCreate = clientFields(['ticketId', 'comment', 'attachment', 'priority'], (me, sent) => {
  if (sent.ticketId === undefined || sent.ticketId === null) throw new BadRequest('ticketId is required');
  return { modifiedBy: me, status: 'new', priority: sent.priority ?? 'low' };
});

/** A new reply, from the client or the staff, is news on its ticket: the ticket's change time moves on. */
const touchTicket: Hook = async (context) => {
  const reply = context.result as Row | undefined;
  if (reply?.ticketId === undefined || reply.ticketId === null) return context;
  await context.app.service('support-tickets').patch(reply.ticketId as Id, {});
  return context;
};

/**
 * The client's subscription: only the server starts one (after the bank's approval or with a code); a
 * client may mark it cancelled, and remove it outright only while it is a trial.
 */
const subscriberPatch = clientFields(['subscription_cancelation_date'], (_me, sent) => {
  if (flag(sent.subscription_cancel) !== 1) throw new Forbidden('A subscription can only be cancelled here');
  return { subscription_cancel: 1 };
});

const trialRemovalOnly: Hook = async (context) => {
  if (!fromOutside(context)) return context;
  const held = (await context.service.get(context.id as Id)) as Row;
  if (flag(held.isTrial) !== 1) throw new Forbidden('Only a trial can be removed; cancel a subscription');
  return context;
};

export function accountRecordHooks(): Record<string, ExtraHooks> {
  return {
    addresses: { before: ownRecordWrites('an address', { create: addressWrite, patch: addressWrite }) },
    // A change of every card at once is allowed: cardPatch scopes it to the client's own cards.
    'saved-cards': { before: { ...ownRecordWrites('a card', {}), patch: [cardPatch] } },
    'medical-consent': { before: fixedOnceWritten('a consent', consentWrite) },
    'support-tickets': {
      before: {
        ...ownRecordWrites('a ticket', { create: ticketCreate, patch: ticketPatch }),
        remove: [refuseFromOutside('remove a ticket')],
      },
    },
    'ticket-history': { before: fixedOnceWritten('a reply', replyCreate), after: { create: [touchTicket] } },
    'app-subscribers': {
      before: ownRecordWrites('a subscription', { patch: subscriberPatch, remove: trialRemovalOnly }),
    },
  };
}
