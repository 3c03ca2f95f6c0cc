import type { HookContext, Id } from '@feathersjs/feathers';
import { BadRequest, Forbidden, NotAuthenticated, PaymentError } from '@feathersjs/errors';
import { randomBytes } from 'node:crypto';

import type { BankOrder, SandboxState } from '../state';
import type { SandboxApp } from '../types';
import type { ExtraHooks } from './generic';
import {
  agrees,
  applyVoucher,
  checkedCredit,
  lessPercent,
  openChatRequest,
  partnerDiscountPercent,
  priceOrder,
  toBani,
  toRon,
  type PricedVisit,
} from './pricing';
import { checkVoucher, recordVoucherUse } from './vouchers';
import { videoConsultation } from './consultations';

type Row = Record<string, unknown>;

const signedInId = (context: HookContext): Id => {
  const user = (context.params as Row).user as Row | undefined;
  if (!user || user.id === undefined) throw new NotAuthenticated('Not authenticated');
  return user.id as Id;
};

/** Opens an order at the bank stand-in and gives the address of its payment page. */
export function openBankOrder(
  state: SandboxState,
  order: Omit<BankOrder, 'orderId' | 'status' | 'settled' | 'due'> & { due?: number },
): BankOrder {
  const full: BankOrder = {
    due: order.amount,
    ...order,
    orderId: randomBytes(8).toString('hex'),
    status: 'created',
    settled: false,
  };
  state.bankOrders.set(full.orderId, full);
  return full;
}

export const payPageUrl = (state: SandboxState, orderId: string): string =>
  `${state.baseUrl}/bank/pay?orderId=${orderId}`;

/** The address of an order paid with a saved card: the bank answers it at once with its finish page. */
export const bindingPageUrl = (state: SandboxState, orderId: string): string =>
  `${state.baseUrl}/bank/binding?orderId=${orderId}`;

/** Where the client is sent for an order: its payment page, or the binding address for a saved card. */
export const orderPageUrl = (state: SandboxState, order: BankOrder): string =>
  order.bindingId ? bindingPageUrl(state, order.orderId) : payPageUrl(state, order.orderId);

/**
 * The binding of one of the signed-in client's own saved cards, or undefined when none is named. An
 * unknown binding, or another client's, is refused: a binding pays without the card being entered.
 */
export async function ownBinding(app: SandboxApp, me: Id, bindingId: unknown): Promise<string | undefined> {
  if (bindingId === undefined || bindingId === null || bindingId === '') return undefined;
  if (typeof bindingId !== 'string') throw new BadRequest('bindingId must be a text');
  const cards = (await app
    .service('saved-cards')
    .find({ paginate: false, query: { userId: me, bindingId } })) as Row[];
  if (!cards[0]) throw new BadRequest('No such saved card');
  return bindingId;
}

/** The bank's 3-D Secure challenge page, reached by posting the order's `creq`. */
export const challengePageUrl = (state: SandboxState): string => `${state.baseUrl}/bank/acs`;

/** A challenge request naming the bank's order, in URL-safe base64 (sent in a form as it stands). */
export const challengeRequest = (orderId: string): string =>
  Buffer.from(JSON.stringify({ messageType: 'CReq', threeDSServerTransID: orderId })).toString('base64url');

/** Adds a plan's home-visit credit (RON, counted in bani) to the client's credit. */
export async function grantCredit(app: SandboxApp, me: Id, ron: unknown): Promise<void> {
  const bani = toBani(ron);
  if (!(bani > 0)) return;
  const credits = app.service('user-credit');
  const [held] = (await credits.find({ paginate: false, query: { userId: me } })) as Row[];
  if (held) await credits.patch(held.id as Id, { credit: toRon(toBani(held.credit) + bani) });
  else await credits.create({ userId: me, credit: toRon(bani) });
}

/** Whether the bank's order covers an amount due (RON), counted in whole bani. */
export const covers = (order: BankOrder, due: unknown): boolean => toBani(order.amount) >= toBani(due);

/** An approved order of this client and kind, not yet taken, that covers what is due; otherwise undefined. */
function approvedOrder(
  state: SandboxState,
  orderId: unknown,
  clientId: Id,
  kind: BankOrder['kind'],
  due?: unknown,
): BankOrder | undefined {
  const order = typeof orderId === 'string' ? state.bankOrders.get(orderId) : undefined;
  if (!order || order.kind !== kind || String(order.clientId) !== String(clientId)) return undefined;
  if (order.status !== 'approved' || order.settled) return undefined;
  if (!covers(order, order.due ?? order.amount) || (due !== undefined && !covers(order, due)))
    return undefined;
  return order;
}

const addMonths = (date: Date, months: number): Date => {
  const out = new Date(date.getTime());
  out.setUTCMonth(out.getUTCMonth() + months);
  return out;
};

/**
 * Subscriptions bought through the bank: `subscriptions` create opens the order, `app-subscribers` create
 * with its `orderId` starts the subscription once the bank approved it, and only then.
 */
export function subscriptionPaymentHooks(state: SandboxState, now: () => Date): Record<string, ExtraHooks> {
  const purchase = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const data = (context.data ?? {}) as Row;
    const type = typeof data.subscriptionType === 'string' ? data.subscriptionType : 'TopUp';
    const plans = (await context.service.find({ paginate: false, query: { type } })) as Row[];
    const plan = plans[0];
    if (!plan) throw new BadRequest('No such plan');
    const app = context.app as SandboxApp;
    const user = (await app.service('users').get(me)) as Row;
    const meta = (user.meta ?? {}) as Row;
    // A plan with a trial the client has not had yet starts it: the card is authorised, nothing taken.
    const trial = plan.type !== 'TopUp' && Number(plan.trialdays) > 0 && !Number(meta.trial_used);
    const price = toBani(plan.initial_price);
    const amount = trial ? 0 : toRon(lessPercent(price, partnerDiscountPercent(user.email, now())));
    const order = openBankOrder(state, {
      kind: 'subscription',
      clientId: me,
      amount,
      currency: 'RON',
      subscriptionType: type,
      trial,
      bindingId: await ownBinding(app, me, data.bindingId),
    });
    context.result = {
      orderId: order.orderId,
      orderNumber: order.orderId,
      formUrl: orderPageUrl(state, order),
      subscriptionType: type,
      total: amount,
      currency: 'RON',
    };
    return context;
  };

  const confirm = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const data = (context.data ?? {}) as Row;
    const asked = typeof data.orderId === 'string' ? state.bankOrders.get(data.orderId) : undefined;
    if (asked && asked.settled && String(asked.clientId) === String(me)) {
      // Asked again (the first answer was lost on its way): the subscription it started, once.
      const started = (await context.service.find({
        paginate: false,
        query: { userId: me, orderId: asked.orderId },
      })) as Row[];
      context.result = started[0] ?? {
        id: `topup-${asked.orderId}`,
        userId: me,
        subscriptionType: asked.subscriptionType,
        orderId: asked.orderId,
      };
      return context;
    }
    const plans = (await context.app
      .service('subscriptions')
      .find({ paginate: false, query: { type: asked?.subscriptionType } })) as Row[];
    const plan = plans[0] ?? {};
    // What is due is what the order was priced at (the plan's price, less a partner discount, or a trial).
    const order = approvedOrder(state, data.orderId, me, 'subscription');
    if (!order || !plans[0]) throw new BadRequest('The payment was not completed');
    order.settled = true;
    const trial = order.trial === true;
    const users = context.app.service('users');
    const user = (await users.get(me)) as Row;
    const meta = (user.meta ?? {}) as Row;
    const chats = Number((trial ? plan.trialChatTokens : plan.chat_tokens) ?? 0);
    const videos = Number((trial ? plan.trialVideoTokens : plan.video_tokens) ?? 0);
    await users.patch(me, {
      meta: {
        chat_tokens: Number(meta.chat_tokens ?? 0) + chats,
        video_tokens: Number(meta.video_tokens ?? 0) + videos,
        ...(trial ? { trial_used: 1 } : {}),
      },
    });
    await grantCredit(context.app as SandboxApp, me, trial ? plan.trialBookingCredit : plan.booking_credit);
    if (plan.type === 'TopUp') {
      // A top-up adds to the tokens and starts no subscription.
      context.result = {
        id: `topup-${order.orderId}`,
        userId: me,
        subscriptionType: 'TopUp',
        orderId: order.orderId,
      };
      return context;
    }
    const start = now();
    const months = Number(plan.period_in_months ?? 1) || 1;
    const held = (await context.service.find({ paginate: false, query: { userId: me } })) as Row[];
    for (const old of held) await context.service.remove(old.id as Id);
    context.data = {
      userId: me,
      subscriptionId: plan.id,
      subscriptionType: plan.type,
      orderId: order.orderId,
      isTrial: trial ? 1 : 0,
      title_en: plan.title_en,
      title_ro: plan.title_ro,
      chat_tokens: trial ? plan.trialChatTokens : plan.chat_tokens,
      video_tokens: trial ? plan.trialVideoTokens : plan.video_tokens,
      booking_credit: trial ? plan.trialBookingCredit : plan.booking_credit,
      initial_price: trial ? 0 : order.amount,
      renewal_price: plan.renewal_price,
      quota_renewal_day: start.getUTCDate(),
      next_billing_date: trial
        ? new Date(start.getTime() + Number(plan.trialdays) * 86_400_000).toISOString()
        : addMonths(start, months).toISOString(),
      subscription_cancelation_date: null,
      subscription_cancel: 0,
    };
    return context;
  };

  return {
    subscriptions: { before: { create: [purchase] } },
    'app-subscribers': { before: { create: [confirm] } },
  };
}

/**
 * An amount still due on a booking (its `needsPayment`, RON), less a promo code the
 * client may use and the credit it uses: `get-payment-url` opens the order for the rest (or, when nothing
 * is left or a cash code applies, settles at once) and `complete-needs-payment` settles it after the bank
 * approved an order that covers it.
 */
export function duePaymentHooks(state: SandboxState, now: () => Date): Record<string, ExtraHooks> {
  const ownBooking = async (context: HookContext, bookingId: unknown, me: Id): Promise<Row> => {
    const bookings = (await context.app
      .service('bookings')
      .find({ paginate: false, query: { id: Number(bookingId), clientId: me } })) as Row[];
    if (!bookings[0]) throw new BadRequest('No such booking');
    return bookings[0];
  };

  const settle = async (context: HookContext, booking: Row, code: string | undefined, me: Id) => {
    await context.app.service('bookings').patch(booking.id as Id, { needsPayment: 0 });
    if (code) await recordVoucherUse(context.app as SandboxApp, code, me);
  };

  const paymentUrl = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const data = (context.data ?? {}) as Row;
    const booking = await ownBooking(context, data.bookingId, me);
    if (!(Number(booking.needsPayment) > 0)) throw new BadRequest('Nothing is due on this booking');
    const app = context.app as SandboxApp;

    const price = toBani(booking.needsPayment);
    const serviceIds = Array.isArray(booking.serviceIds) ? (booking.serviceIds as unknown[]).slice(0, 1) : [];
    const visit: PricedVisit = {
      employee: { createdBy: booking.providerId },
      serviceIds: serviceIds.map(Number),
      servicePrices: new Map(serviceIds.map((id) => [Number(id), price])),
      basePrice: price,
      price,
      partnerPercent: 0,
      cash: false,
    };
    const code = typeof data.code === 'string' ? data.code.trim() : '';
    let cash = false;
    if (data.codeApplied === true || data.codeApplied === 'true' || data.codeApplied === 1) {
      const match = await checkVoucher(app, {
        code,
        clientId: me,
        serviceIds: visit.serviceIds,
        providerIds: [booking.providerId],
        visits: 1,
        now: now(),
      });
      if (!match) throw new BadRequest('The promo code cannot be used for this booking');
      cash = applyVoucher([visit], match);
    }
    if ((data.cod === true || data.cod === 'true' || Number(data.cod) === 1) && !cash) {
      throw new BadRequest('Only a cash promo code makes a booking paid in cash');
    }
    const creditUsed = await checkedCredit(app, me, data.creditUsed, visit.price);
    const total = visit.price - creditUsed;
    if (!agrees(data.total, total)) throw new BadRequest('The total does not match the amount due');
    const usedCode = data.codeApplied ? code : undefined;

    if (total === 0 || cash) {
      await settle(context, booking, usedCode, me);
      context.data = {
        ...data,
        clientId: me,
        total: toRon(total),
        creditUsed: toRon(creditUsed),
        status: 200,
      };
      return context;
    }
    const order = openBankOrder(state, {
      kind: 'needs-payment',
      clientId: me,
      amount: toRon(total),
      currency: 'RON',
      bookingId: booking.id,
      voucherCode: usedCode,
      bindingId: await ownBinding(app, me, data.bindingId),
    });
    context.data = {
      ...data,
      clientId: me,
      orderId: order.orderId,
      orderNumber: order.orderId,
      formUrl: orderPageUrl(state, order),
      total: toRon(total),
      creditUsed: toRon(creditUsed),
    };
    return context;
  };

  const complete = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const data = (context.data ?? {}) as Row;
    const order = approvedOrder(state, data.orderId, me, 'needs-payment');
    const bookings = order
      ? ((await context.app
          .service('bookings')
          .find({ paginate: false, query: { id: Number(order.bookingId), clientId: me } })) as Row[])
      : [];
    if (
      !order ||
      String(order.bookingId) !== String(data.bookingId) ||
      !(Number(bookings[0]?.needsPayment) > 0)
    ) {
      context.data = { ...data, clientId: me, status: 402, message: 'The payment was not completed' };
      return context;
    }
    order.settled = true;
    await settle(context, bookings[0], order.voucherCode, me);
    context.data = { ...data, clientId: me, total: order.amount, status: 200 };
    return context;
  };

  return {
    'get-payment-url': { before: { create: [paymentUrl] } },
    'complete-needs-payment': { before: { create: [complete] } },
  };
}

/** Booking statuses a client may cancel. */
const CANCELLABLE = ['payment initiated', 'pending', 'progress'];
/** Booking fields a client may change on a held booking. */
const CLIENT_BOOKING_FIELDS = ['status', 'rejectReason', 'cancellationTime', 'paymentId'];
/** The most visits one order holds. */
export const MAX_ORDER_VISITS = 15;

/**
 * Bookings and their card payment. A new home visit (or an order of several) is priced by the back end
 * (see pricing) and created in "payment initiated" with one payment at the bank for what is left to pay,
 * and answered as the first booking with its payment joined; a cash booking, or one paid wholly by credit,
 * is "pending" at once. A video consultation uses one of the client's consultations. A payment becomes
 * "Approved", and its bookings "pending", only once the bank approved an order that covers it.
 */
export function bookingPaymentHooks(state: SandboxState, now: () => Date): Record<string, ExtraHooks> {
  const createBooking = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const items = (Array.isArray(context.data) ? context.data : [context.data]) as Row[];
    if (items.length === 0) throw new BadRequest('No booking to create');
    if (items.length > MAX_ORDER_VISITS)
      throw new BadRequest(`An order holds at most ${MAX_ORDER_VISITS} visits`);
    const first = items[0];
    const bookings = context.service;
    const users = context.app.service('users');
    const client = (await users.get(me)) as Row;

    if (first.type === 'video') {
      if (items.length > 1) throw new BadRequest('One video consultation at a time');
      const consultation = await videoConsultation(context.app as SandboxApp, first, now());
      const left = Number(((client.meta ?? {}) as Row).video_tokens ?? 0);
      if (!(left > 0)) throw new PaymentError('No video consultations left');
      await users.patch(me, { meta: { video_tokens: left - 1 } });
      // Paid with one of the client's consultations, not with money.
      context.result = await bookings.create({ ...consultation, clientId: me, status: 'pending' });
      return context;
    }
    if (items.some((item) => item.type !== undefined && item.type !== 'home')) {
      throw new BadRequest('An order holds home visits only');
    }

    const order = await priceOrder(context.app as SandboxApp, items, client, now());
    const promo = order.match
      ? { code: order.code, value: order.match.value, type: order.match.type, currency: 'RON' }
      : null;
    const records = items.map((item, i) => {
      const visit = order.visits[i];
      const { cash: _cash, quorixDiscount: _q, after31st: _a, ...rest } = item;
      return {
        ...rest,
        clientId: me,
        employeeId: visit.employee.id,
        providerId: visit.employee.createdBy,
        serviceIds: visit.serviceIds,
        type: 'home',
        paidAmount: toRon(visit.price + order.surcharge),
        total: toRon(order.total),
        creditUsed: toRon(order.creditUsed),
        currency: 'RON',
        promo,
        needsPayment: 0,
        ...(visit.cash ? { cash: 1 } : {}),
        ...(visit.partnerPercent > 0 ? { quorixDiscount: true, after31st: visit.partnerPercent === 10 } : {}),
      };
    });
    const payments = context.app.service('payments');
    if (order.cash || order.total === 0) {
      const payment = (await payments.create({
        clientId: me,
        amount: toRon(order.total),
        currency: 'RON',
        creditUsed: toRon(order.creditUsed),
        status: 'Approved',
        checkoutPaymentId: order.cash ? 'cash' : 'credit',
      })) as Row;
      const created = (await bookings.create(
        records.map((b) => ({ ...b, status: 'pending', paymentId: payment.id })),
      )) as Row[];
      await payments.patch(payment.id as Id, { bookingIds: created.map((b) => b.id) });
      if (order.code) await recordVoucherUse(context.app as SandboxApp, order.code, me);
      context.result = created[0];
      return context;
    }
    const bankOrder = openBankOrder(state, {
      kind: 'booking',
      clientId: me,
      amount: toRon(order.total),
      currency: 'RON',
      voucherCode: order.code,
      bindingId: await ownBinding(context.app as SandboxApp, me, first.bindingId),
    });
    if (state.bankChallenge && !bankOrder.bindingId) bankOrder.cReq = challengeRequest(bankOrder.orderId);
    const payment = (await payments.create({
      clientId: me,
      amount: toRon(order.total),
      currency: 'RON',
      creditUsed: toRon(order.creditUsed),
      status: 'Initiated',
      checkoutPaymentId: bankOrder.orderId,
      ...(bankOrder.cReq
        ? { paymentUrl: challengePageUrl(state), cReq: bankOrder.cReq }
        : { paymentUrl: orderPageUrl(state, bankOrder) }),
    })) as Row;
    const created = (await bookings.create(
      records.map((b) => ({ ...b, status: 'payment initiated', paymentId: payment.id })),
    )) as Row[];
    await payments.patch(payment.id as Id, { bookingIds: created.map((b) => b.id) });
    context.result = created[0];
    return context;
  };

  const patchBooking = async (context: HookContext) => {
    if (!context.params.provider) return context;
    if (context.id === null || context.id === undefined) throw new BadRequest('Patch one booking by its id');
    const data = (context.data ?? {}) as Row;
    const changes: Row = {};
    for (const field of CLIENT_BOOKING_FIELDS) if (field in data) changes[field] = data[field];
    const held = (await context.service.get(context.id)) as Row;
    const from = String(held.status).toLowerCase();
    if ('status' in changes) {
      const to = String(changes.status);
      if (to === 'cancelled') {
        if (!CANCELLABLE.includes(from)) throw new Forbidden(`A ${from} booking cannot be cancelled`);
      } else if (to === 'pending') {
        // A booking is confirmed only by its own payment.
        if (changes.paymentId !== undefined && String(changes.paymentId) !== String(held.paymentId)) {
          throw new BadRequest('The payment is not this booking’s');
        }
        const paymentId = held.paymentId;
        const payment =
          paymentId === undefined || paymentId === null
            ? undefined
            : ((await context.app.service('payments').get(paymentId as Id)) as Row);
        // Only the booking's own payment finishes it, never another booking's.
        const ownPayment = !!payment && String(payment.id) === String(held.paymentId);
        if (
          from !== 'pending' &&
          (from !== 'payment initiated' || !ownPayment || payment?.status !== 'Approved')
        ) {
          throw new BadRequest('The payment was not completed');
        }
        changes.paymentId = payment?.id ?? held.paymentId;
      } else {
        throw new Forbidden(`A client cannot set a booking to ${to}`);
      }
    } else {
      delete changes.paymentId;
    }
    context.data = changes;
    return context;
  };

  const patchPayment = async (context: HookContext) => {
    if (!context.params.provider) return context;
    if (context.id === null || context.id === undefined) throw new BadRequest('Patch one payment by its id');
    const data = (context.data ?? {}) as Row;
    const held = (await context.service.get(context.id)) as Row;
    const changes: Row = {
      paymentResponseCode: data.paymentResponseCode,
      paymentTransactionNumber: data.paymentTransactionNumber,
    };
    if (data.status === 'Approved') {
      const order = state.bankOrders.get(String(held.checkoutPaymentId));
      if (held.status !== 'Approved') {
        if (!order || order.status !== 'approved' || order.settled || !covers(order, held.amount)) {
          throw new BadRequest('The payment was not completed');
        }
        order.settled = true;
        if (order.voucherCode)
          await recordVoucherUse(context.app as SandboxApp, order.voucherCode, held.clientId);
      }
      changes.status = 'Approved';
    } else if (data.status === 'Rejected') {
      if (held.status === 'Approved') throw new Forbidden('An approved payment cannot be rejected');
      changes.status = 'Rejected';
      const order = state.bankOrders.get(String(held.checkoutPaymentId));
      changes.paymentOrderStatus = JSON.stringify({
        en: { actionCodeDescription: 'The payment was declined by the bank' },
        ro: { actionCodeDescription: 'Plata a fost refuzată de bancă' },
        approvalCode: order?.approvalCode ?? null,
      });
    } else if (data.status !== undefined) {
      throw new Forbidden('A payment can only be approved or rejected');
    }
    context.data = changes;
    return context;
  };

  return {
    bookings: { before: { create: [createBooking], patch: [patchBooking] } },
    payments: { before: { patch: [patchPayment] } },
  };
}

/**
 * Payments asked inside a booking chat: create gives the payment to make (on the bank's page, or approved at
 * once when credit covers it all), and a request becomes "paid" only with an approved payment of its booking.
 */
export function chatPaymentHooks(state: SandboxState): Record<string, ExtraHooks> {
  const createPayment = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const data = (context.data ?? {}) as Row;
    const bookings = (await context.app
      .service('bookings')
      .find({ paginate: false, query: { id: Number(data.bookingId), clientId: me } })) as Row[];
    if (!bookings[0]) throw new BadRequest('No such booking');
    const app = context.app as SandboxApp;
    // The price is the caregiver's request (the one the payment names, else the booking's open one); the
    // client chooses only how much credit to use. The payment names the request, which only it settles.
    const request = await openChatRequest(app, bookings[0].id, me, data.paymentRequestId);
    const price = toBani(request.price);
    const credit = await checkedCredit(app, me, data.creditUsed, price);
    if (!agrees(data.paidAmount ?? 0, price - credit)) {
      throw new BadRequest('paidAmount does not match the price asked less the credit used');
    }
    const amount = toRon(price - credit);
    const creditUsed = toRon(credit);
    const paymentRequestId = request.id as Id;
    const payments = context.app.service('payments');
    const common = {
      paymentRequestId,
      clientId: me,
      bookingId: bookings[0].id,
      amount,
      currency: 'RON',
      creditUsed,
      paymentFromChat: true,
    };
    let payment: Row;
    if (amount === 0) {
      payment = (await payments.create({
        ...common,
        status: 'Approved',
        checkoutPaymentId: 'credit',
      })) as Row;
    } else {
      const order = openBankOrder(state, {
        kind: 'booking',
        clientId: me,
        amount,
        currency: 'RON',
        bookingId: bookings[0].id,
        bindingId: await ownBinding(app, me, data.bindingId),
      });
      payment = (await payments.create({
        ...common,
        status: 'Initiated',
        checkoutPaymentId: order.orderId,
        paymentUrl: orderPageUrl(state, order),
      })) as Row;
    }
    context.result = {
      ...data,
      clientId: me,
      paymentDetails: { ...payment, paymentUrl: payment.paymentUrl },
    };
    return context;
  };

  const settleRequest = async (context: HookContext) => {
    if (!context.params.provider) return context;
    if (context.id === null || context.id === undefined)
      throw new BadRequest('Patch one payment request by its id');
    const data = (context.data ?? {}) as Row;
    const held = (await context.service.get(context.id)) as Row;
    if (data.status !== 'paid') throw new Forbidden('A payment request can only be settled');
    const me = signedInId(context);
    let payment: Row | undefined;
    try {
      payment =
        data.paymentId === undefined || data.paymentId === null
          ? undefined
          : ((await context.app.service('payments').get(data.paymentId as Id)) as Row);
    } catch {
      payment = undefined;
    }
    if (
      !payment ||
      payment.status !== 'Approved' ||
      String(payment.clientId) !== String(me) ||
      String(payment.bookingId) !== String(held.bookingId) ||
      held.status === 'paid'
    ) {
      throw new BadRequest('The payment was not completed');
    }
    if (
      payment.paymentRequestId !== undefined &&
      payment.paymentRequestId !== null &&
      String(payment.paymentRequestId) !== String(held.id)
    ) {
      throw new BadRequest('This payment pays another request');
    }
    // The credit the payment used is taken here, by the server, once: only credit the client still holds.
    const used = toBani(payment.creditUsed);
    if (used > 0) {
      const app = context.app as SandboxApp;
      const rows = (await app
        .service('user-credit')
        .find({ paginate: false, query: { userId: me } })) as Row[];
      const balance = rows[0] ? toBani(rows[0].credit) : 0;
      if (!rows[0] || balance < used) throw new BadRequest('The credit this payment uses is no longer held');
      await app.service('user-credit').patch(rows[0].id as Id, { credit: toRon(balance - used) });
    }
    context.data = { status: 'paid', paymentId: payment.id };
    return context;
  };

  return { 'payment-request-in-chat': { before: { create: [createPayment], patch: [settleRequest] } } };
}
