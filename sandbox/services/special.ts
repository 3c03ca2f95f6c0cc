import type { HookContext, Id, Params } from '@feathersjs/feathers';
import { BadRequest, Forbidden, NotAuthenticated, NotFound, PaymentError } from '@feathersjs/errors';
import { authenticate } from '@feathersjs/authentication';
import { randomBytes, randomInt } from 'node:crypto';

import { fieldTypes, queryHook } from '../hooks/query';
import { RESOURCES } from '../resources';
import type { SandboxState, StoredFile } from '../state';
import type { SandboxApp } from '../types';
import type { ExtraHooks } from './generic';
import { grantCredit } from './payments';
import { usersMetaHooks } from './users';
import { vouchersHooks, vouchersMetaHooks } from './vouchers';

type Row = Record<string, unknown>;
type Hook = (context: HookContext) => Promise<HookContext>;

const signedInId = (params: Params): Id => {
  const user = (params as Row).user as Row | undefined;
  if (!user || user.id === undefined) throw new NotAuthenticated('Not authenticated');
  return user.id as Id;
};

const asList = (result: unknown): Row[] =>
  Array.isArray(result) ? (result as Row[]) : (((result as Row | undefined)?.data as Row[]) ?? []);

/** `app-subscribers` find answers the client's one subscription as a record (empty when there is none). */
const appSubscribersHooks: ExtraHooks = {
  after: {
    find: [
      async (context) => {
        if (context.params.provider) context.result = asList(context.result)[0] ?? {};
        return context;
      },
    ],
  },
};

/** `saved-cards` find by `orderId`: the outcome of that card verification, as one record. */
function savedCardsHooks(state: SandboxState): ExtraHooks {
  const checkByOrder: Hook = async (context) => {
    const query = (context.params.query ?? {}) as Row;
    if (query.orderId === undefined) return context;
    const me = signedInId(context.params);
    const order = state.cardVerifications.get(String(query.orderId));
    if (!order || String(order.clientId) !== String(me)) throw new NotFound('No such verification');
    context.result = order.outcome;
    return context;
  };
  const createVerification: Hook = async (context) => {
    if (!context.params.provider) return context;
    const me = signedInId(context.params);
    const orderId = randomBytes(8).toString('hex');
    state.cardVerifications.set(orderId, {
      clientId: me,
      request: context.data as Row,
      outcome: {
        actionCode: -100,
        errorCode: 0,
        actionCodeDescription: 'The card was not verified',
        bindingInfo: { clientId: me },
      },
    });
    context.result = { formUrl: `${state.baseUrl}/bank/verify?orderId=${orderId}`, orderId };
    return context;
  };
  // A client has at most one active card: the card made active is the only one.
  const soleActive: Hook = async (context) => {
    if (!context.params.provider || context.id === null || context.id === undefined) return context;
    const card = context.result as Row | undefined;
    if (!card || Number(card.active) !== 1) return context;
    const others = (await context.service.find({
      paginate: false,
      query: { userId: card.userId, active: 1, id: { $ne: card.id } },
    })) as Row[];
    for (const other of others) await context.service.patch(other.id as Id, { active: 0 });
    return context;
  };
  return {
    before: { find: [checkByOrder], create: [createVerification] },
    after: { patch: [soleActive] },
  };
}

/** The booking screens ask by `ClientId`; the back end reads it as `clientId`. */
const bookingsHooks: ExtraHooks = {
  prepare: [
    async (context) => {
      const query = (context.params.query ?? {}) as Row;
      if ('ClientId' in query) {
        const { ClientId, ...rest } = query;
        const value = typeof ClientId === 'string' && /^\d+$/.test(ClientId) ? Number(ClientId) : ClientId;
        context.params.query = { clientId: value, ...rest };
      }
      return context;
    },
  ],
};

/** A review is written by the signed-in client. */
const reviewsHooks: ExtraHooks = {
  before: {
    create: [
      async (context) => {
        if (!context.params.provider) return context;
        const me = signedInId(context.params);
        context.data = { ...((context.data ?? {}) as Row), createdBy: me, clientId: me };
        return context;
      },
    ],
  },
};

/**
 * The app writes the balance left after spending credit; a client may lower their credit, never raise it
 * (credit is added by payments and subscriptions on the server).
 */
const userCreditHooks: ExtraHooks = {
  before: {
    patch: [
      async (context) => {
        if (!context.params.provider) return context;
        if (context.id === null || context.id === undefined)
          throw new BadRequest('Patch one credit record by its id');
        const data = (context.data ?? {}) as Row;
        const allowed: Row = {};
        if ('credit' in data) {
          const credit = Number(data.credit);
          if (!Number.isFinite(credit) || credit < 0)
            throw new BadRequest('credit must be a number of RON, 0 or more');
          const held = (await context.service.get(context.id as Id)) as Row;
          if (credit > Number(held.credit)) throw new Forbidden('Credit can only be spent here');
          allowed.credit = credit;
        }
        context.data = allowed;
        return context;
      },
    ],
  },
};

/** A written-advice chat uses one of the client's chats; none left, none opened. */
const chatBookingsHooks: ExtraHooks = {
  before: {
    create: [
      async (context) => {
        if (!context.params.provider) return context;
        const me = signedInId(context.params);
        const data = (context.data ?? {}) as Row;
        const groups = (await context.app
          .service('health-symptoms')
          .find({ paginate: false, query: {} })) as Row[];
        const known = groups.some((g) =>
          ((g.health_symptoms ?? []) as Row[]).some((s) => String(s.id) === String(data.symptomId)),
        );
        if (!known) throw new BadRequest('No such symptom');
        const users = context.app.service('users');
        const user = (await users.get(me)) as Row;
        const left = Number(((user.meta ?? {}) as Row).chat_tokens ?? 0);
        if (!(left > 0)) throw new PaymentError('No written-advice chats left');
        await users.patch(me, { meta: { chat_tokens: left - 1 } });
        context.data = { clientId: me, symptomId: Number(data.symptomId), status: 'open', employeeId: null };
        return context;
      },
    ],
  },
};

/** Hooks of the resources whose answers are not a plain list or page. */
export function specialHooks(state: SandboxState, now: () => Date): Record<string, ExtraHooks> {
  return {
    bookings: bookingsHooks,
    reviews: reviewsHooks,
    'chat-bookings': chatBookingsHooks,
    'user-credit': userCreditHooks,
    'users-meta': usersMetaHooks,
    'app-subscribers': appSubscribersHooks,
    'vouchers-meta': vouchersMetaHooks,
    vouchers: vouchersHooks(now),
    'saved-cards': savedCardsHooks(state),
  };
}

/**
 * Whether a stored file is the user's to download: uploaded by them, or named by a record they may read
 * (their documents, the files and messages of their bookings and chats, their tickets).
 */
async function mayDownload(app: SandboxApp, file: StoredFile, userId: Id): Promise<boolean> {
  if (file.uploadedBy !== undefined && String(file.uploadedBy) === String(userId)) return true;
  const path = `/uploads/${file.name}`;
  for (const spec of RESOURCES) {
    if (spec.access !== 'owned' || !spec.owner) continue;
    const rule = spec.owner;
    let owners: unknown[] = [userId];
    if ('parent' in rule) {
      const parents = (await app
        .service(rule.parent)
        .find({ paginate: false, query: { [rule.parentOwner]: userId } })) as Row[];
      owners = parents.map((p) => p.id);
      if (owners.length === 0) continue;
    }
    const rows = (await app
      .service(spec.name)
      .find({ paginate: false, query: { [rule.field]: { $in: owners } } })) as Row[];
    if (rows.some((row) => JSON.stringify(row).includes(path))) return true;
  }
  return false;
}

/**
 * `download-request` create with `fileName`: the bare download id of a stored file for the file host,
 * for a file that is the signed-in user's; any other name is not found, whoever holds it.
 */
class DownloadRequestService {
  constructor(
    private readonly app: SandboxApp,
    private readonly state: SandboxState,
  ) {}
  async create(data: Row, params: Params = {}): Promise<string> {
    const fileName = typeof data?.fileName === 'string' ? data.fileName : '';
    const file = fileName ? this.state.files.get(fileName) : undefined;
    if (!file) throw new NotFound('No such file');
    if (params.provider && !(await mayDownload(this.app, file, signedInId(params)))) {
      throw new NotFound('No such file');
    }
    const id = randomBytes(12).toString('hex');
    this.state.downloads.set(id, fileName);
    return id;
  }
}

/**
 * `generate-agora-tokens` find with `channel`: a token for the video engine, as one record, good for that
 * channel and the uid it names. The answer also names the uid of the call's staff member (`staffUid`),
 * whose leaving ends the call. Only the channel of a call the signed-in client is part of gets one (see
 * `guardCallTokens`).
 */
class AgoraTokenService {
  constructor(
    private readonly app: SandboxApp,
    private readonly state: SandboxState,
  ) {}
  async find(params: Params): Promise<Row> {
    const channel = (params.query ?? {}).channel;
    if (typeof channel !== 'string' || channel === '') throw new BadRequest('channel is required');
    const me = params.provider ? signedInId(params) : undefined;
    const calls = (await this.app
      .service('video-call-requests')
      .find({
        paginate: false,
        query: me === undefined ? { room: channel } : { room: channel, clientId: me },
      })) as Row[];
    const call = calls[0];
    const staffUid = Number(call?.employeeId ?? 0);
    // Uids of clients and of staff never meet: staff join under their user id, clients above a million.
    const uid = 1_000_000 + Number(call?.clientId ?? me ?? randomInt(1, 999_999));
    const token = randomBytes(16).toString('hex');
    this.state.videoTokens.set(token, {
      channel,
      uid,
      clientId: call?.clientId ?? me,
      staffUid,
      staffPresent: call?.status === 'accepted',
    });
    return { channel, token, uid, staffUid };
  }
}

/** `activate-subscription` patch with no id: an activation code starts the plan it belongs to, once. */
class ActivateSubscriptionService {
  constructor(
    private readonly app: SandboxApp,
    private readonly state: SandboxState,
    private readonly now: () => Date,
  ) {}
  async patch(id: Id | null, data: Row, params: Params): Promise<Row> {
    if (id !== null) throw new BadRequest('Send the activation code without an id');
    const me = signedInId(params);
    const code = typeof data?.activationCode === 'string' ? data.activationCode.trim() : '';
    const type = this.state.activationCodes.get(code);
    if (!code || type === undefined) throw new BadRequest('Invalid or already used code');
    const subscribers = this.app.service('app-subscribers');
    const held = (await subscribers.find({ paginate: false, query: { userId: me } })) as Row[];
    if (held.length > 0) throw new BadRequest('A subscription is already active');
    const plans = (await this.app
      .service('subscriptions')
      .find({ paginate: false, query: { type } })) as Row[];
    const plan = plans[0];
    if (!plan) throw new BadRequest('Invalid or already used code');
    this.state.activationCodes.delete(code);
    const start = this.now();
    const end = new Date(start.getTime() + 30 * 86_400_000);
    const users = this.app.service('users');
    const meta = (((await users.get(me)) as Row).meta ?? {}) as Row;
    await users.patch(me, {
      meta: {
        chat_tokens: Number(meta.chat_tokens ?? 0) + Number(plan.chat_tokens ?? 0),
        video_tokens: Number(meta.video_tokens ?? 0) + Number(plan.video_tokens ?? 0),
      },
    });
    await grantCredit(this.app, me, plan.booking_credit);
    return (await subscribers.create({
      userId: me,
      subscriptionId: plan.id,
      subscriptionType: type,
      title_en: plan.title_en,
      title_ro: plan.title_ro,
      chat_tokens: plan.chat_tokens,
      video_tokens: plan.video_tokens,
      booking_credit: plan.booking_credit,
      // Paid for by whoever handed out the code.
      initial_price: 0,
      quota_renewal_day: start.getUTCDate(),
      next_billing_date: end.toISOString(),
      subscription_start_date: start.toISOString(),
      subscription_end_date: end.toISOString(),
      subscription_cancelation_date: null,
      subscription_cancel: 0,
      isTrial: 0,
      activationCode: code,
    })) as Row;
  }
}

export function registerActionServices(app: SandboxApp, state: SandboxState, now: () => Date): void {
  const signedIn = { before: { all: [queryHook(fieldTypes()), authenticate('jwt')] } };
  app.use('download-request', new DownloadRequestService(app, state), { methods: ['create'] });
  app.service('download-request').hooks(signedIn);
  app.use('generate-agora-tokens', new AgoraTokenService(app, state), { methods: ['find'] });
  app.service('generate-agora-tokens').hooks(signedIn);
  app.use('activate-subscription', new ActivateSubscriptionService(app, state, now), { methods: ['patch'] });
  app.service('activate-subscription').hooks(signedIn);
}
