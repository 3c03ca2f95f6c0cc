import type { HookContext, Id } from '@feathersjs/feathers';
import { BadRequest, Forbidden, NotAuthenticated, PaymentError } from '@feathersjs/errors';
import { randomBytes } from 'node:crypto';

import type { BankOrder, SandboxState } from '../state';
import type { ExtraHooks } from './generic';

type Row = Record<string, unknown>;

const signedInId = (context: HookContext): Id => {
  const user = (context.params as Row).user as Row | undefined;
  if (!user || user.id === undefined) throw new NotAuthenticated('Not authenticated');
  return user.id as Id;
};

/** Opens an order at the bank stand-in and gives the address of its payment page. */
export function openBankOrder(
  state: SandboxState,
  order: Omit<BankOrder, 'orderId' | 'status' | 'settled'>,
): BankOrder {
  const full: BankOrder = {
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

/** An approved order of this client and kind, not yet taken; otherwise undefined. */
function approvedOrder(
  state: SandboxState,
  orderId: unknown,
  clientId: Id,
  kind: BankOrder['kind'],
): BankOrder | undefined {
  const order = typeof orderId === 'string' ? state.bankOrders.get(orderId) : undefined;
  if (!order || order.kind !== kind || String(order.clientId) !== String(clientId)) return undefined;
  if (order.status !== 'approved' || order.settled) return undefined;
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
    const amount = Number(plan.initial_price);
    const order = openBankOrder(state, {
      kind: 'subscription',
      clientId: me,
      amount,
      currency: 'RON',
      subscriptionType: type,
    });
    context.result = {
      orderId: order.orderId,
      orderNumber: order.orderId,
      formUrl: payPageUrl(state, order.orderId),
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
    const order = approvedOrder(state, data.orderId, me, 'subscription');
    if (!order) throw new BadRequest('The payment was not completed');
    const plans = (await context.app
      .service('subscriptions')
      .find({ paginate: false, query: { type: order.subscriptionType } })) as Row[];
    const plan = plans[0] ?? {};
    order.settled = true;
    const users = context.app.service('users');
    const user = (await users.get(me)) as Row;
    const meta = (user.meta ?? {}) as Row;
    await users.patch(me, {
      meta: {
        chat_tokens: Number(meta.chat_tokens ?? 0) + Number(plan.chat_tokens ?? 0),
        video_tokens: Number(meta.video_tokens ?? 0) + Number(plan.video_tokens ?? 0),
      },
    });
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
      isTrial: 0,
      title_en: plan.title_en,
      title_ro: plan.title_ro,
      chat_tokens: plan.chat_tokens,
      video_tokens: plan.video_tokens,
      booking_credit: plan.booking_credit,
      initial_price: plan.initial_price,
      renewal_price: plan.renewal_price,
      quota_renewal_day: start.getUTCDate(),
      next_billing_date: addMonths(start, months).toISOString(),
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
 * An amount still due on a booking: `get-payment-url` opens the order (or, when credit covers it all, settles
 * at once) and `complete-needs-payment` settles it after the bank approved.
 */
export function duePaymentHooks(state: SandboxState): Record<string, ExtraHooks> {
  const ownBooking = async (context: HookContext, bookingId: unknown, me: Id): Promise<Row> => {
    const bookings = (await context.app
      .service('bookings')
      .find({ paginate: false, query: { id: Number(bookingId), clientId: me } })) as Row[];
    if (!bookings[0]) throw new BadRequest('No such booking');
    return bookings[0];
  };

  const paymentUrl = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const data = (context.data ?? {}) as Row;
    const booking = await ownBooking(context, data.bookingId, me);
    const total = Number(data.total);
    if (!Number.isFinite(total) || total < 0) throw new BadRequest('total must be an amount of RON');
    if (total === 0) {
      await context.app.service('bookings').patch(booking.id as Id, { needsPayment: 0 });
      context.data = { ...data, clientId: me, status: 200 };
      return context;
    }
    const order = openBankOrder(state, {
      kind: 'needs-payment',
      clientId: me,
      amount: total,
      currency: 'RON',
      bookingId: booking.id,
    });
    context.data = {
      ...data,
      clientId: me,
      orderId: order.orderId,
      orderNumber: order.orderId,
      formUrl: payPageUrl(state, order.orderId),
      total,
    };
    return context;
  };

  const complete = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const data = (context.data ?? {}) as Row;
    const order = approvedOrder(state, data.orderId, me, 'needs-payment');
    if (!order || String(order.bookingId) !== String(data.bookingId)) {
      context.data = { ...data, clientId: me, status: 402, message: 'The payment was not completed' };
      return context;
    }
    order.settled = true;
    await context.app.service('bookings').patch(order.bookingId as Id, { needsPayment: 0 });
    context.data = { ...data, clientId: me, status: 200 };
    return context;
  };

  return {
    'get-payment-url': { before: { create: [paymentUrl] } },
    'complete-needs-payment': { before: { create: [complete] } },
  };
}

/** Booking fields that only the server writes. */
const SERVER_BOOKING_FIELDS = [
  'id',
  'paymentId',
  'clockInTime',
  'clockOutTime',
  'review',
  'rejectedByEmployee',
  'employees',
];
/** Booking fields a client may change, and the statuses a client may move a booking to. */
const CLIENT_BOOKING_FIELDS = ['status', 'rejectReason', 'cancellationTime', 'paymentId'];
const CANCELLABLE = ['payment initiated', 'pending', 'progress'];

/**
 * Bookings and their card payment. A new home visit (or an order of several) is created in "payment
 * initiated" with one payment at the bank for what is left to pay, and answered as the first booking with
 * its payment joined; a cash booking, or one paid wholly by credit, is "pending" at once. A video
 * consultation uses one of the client's consultations. A payment becomes "Approved", and its bookings
 * "pending", only once the bank approved the order.
 */
export function bookingPaymentHooks(state: SandboxState): Record<string, ExtraHooks> {
  const createBooking = async (context: HookContext) => {
    if (!context.params.provider) return context;
    const me = signedInId(context);
    const items = (Array.isArray(context.data) ? context.data : [context.data]) as Row[];
    if (items.length === 0) throw new BadRequest('No booking to create');
    const clean = items.map((item) => {
      const out: Row = { ...item };
      for (const field of SERVER_BOOKING_FIELDS) delete out[field];
      return out;
    });
    const first = clean[0];
    const bookings = context.service;

    if (first.type === 'video') {
      const users = context.app.service('users');
      const user = (await users.get(me)) as Row;
      const left = Number(((user.meta ?? {}) as Row).video_tokens ?? 0);
      if (!(left > 0)) throw new PaymentError('No video consultations left');
      await users.patch(me, { meta: { video_tokens: left - 1 } });
      context.result = await bookings.create({
        ...first,
        type: 'video',
        address: 'video',
        status: 'pending',
        needsPayment: 0,
      });
      return context;
    }

    const total = Number(first.total ?? 0);
    const creditUsed = Number(first.creditUsed ?? 0) || 0;
    const cash = Number(first.cash) === 1;
    const payments = context.app.service('payments');
    if (cash || !(total > 0)) {
      const payment = (await payments.create({
        clientId: me,
        amount: 0,
        currency: 'RON',
        creditUsed,
        status: 'Approved',
        checkoutPaymentId: cash ? 'cash' : 'credit',
      })) as Row;
      const created = (await bookings.create(
        clean.map((b) => ({ ...b, status: 'pending', type: 'home', paymentId: payment.id, needsPayment: 0 })),
      )) as Row[];
      await payments.patch(payment.id as Id, { bookingIds: created.map((b) => b.id) });
      context.result = created[0];
      return context;
    }
    const order = openBankOrder(state, { kind: 'booking', clientId: me, amount: total, currency: 'RON' });
    const payment = (await payments.create({
      clientId: me,
      amount: total,
      currency: 'RON',
      creditUsed,
      status: 'Initiated',
      checkoutPaymentId: order.orderId,
      paymentUrl: payPageUrl(state, order.orderId),
    })) as Row;
    const created = (await bookings.create(
      clean.map((b) => ({
        ...b,
        status: 'payment initiated',
        type: 'home',
        paymentId: payment.id,
        needsPayment: 0,
      })),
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
        const paymentId = changes.paymentId ?? held.paymentId;
        const payment =
          paymentId === undefined || paymentId === null
            ? undefined
            : ((await context.app.service('payments').get(paymentId as Id)) as Row);
        // Only the booking's own payment finishes it, never another booking's.
        const ownPayment = !!payment && String(payment.id) === String(held.paymentId);
        if (from !== 'pending' && (from !== 'payment initiated' || !ownPayment || payment?.status !== 'Approved')) {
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
      if (held.status !== 'Approved' && (!order || order.status !== 'approved')) {
        throw new BadRequest('The payment was not completed');
      }
      if (order) order.settled = true;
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
    const amount = Number(data.paidAmount ?? 0);
    if (!Number.isFinite(amount) || amount < 0) throw new BadRequest('paidAmount must be an amount of RON');
    const creditUsed = Number(data.creditUsed ?? 0) || 0;
    // The payment names the request it pays, so that exactly that request is settled by it.
    let paymentRequestId: Id | null = null;
    if (data.paymentRequestId !== undefined && data.paymentRequestId !== null) {
      const open = (await context.service.find({
        paginate: false,
        query: { id: Number(data.paymentRequestId), clientId: me, bookingId: bookings[0].id },
      })) as Row[];
      if (!open[0] || open[0].status === 'paid') throw new BadRequest('No such open payment request');
      paymentRequestId = open[0].id as Id;
    }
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
      });
      payment = (await payments.create({
        ...common,
        status: 'Initiated',
        checkoutPaymentId: order.orderId,
        paymentUrl: payPageUrl(state, order.orderId),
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
    const payment =
      data.paymentId === undefined || data.paymentId === null
        ? undefined
        : ((await context.app.service('payments').get(data.paymentId as Id)) as Row);
    if (!payment || payment.status !== 'Approved' || String(payment.bookingId) !== String(held.bookingId)) {
      throw new BadRequest('The payment was not completed');
    }
    if (
      payment.paymentRequestId !== undefined &&
      payment.paymentRequestId !== null &&
      String(payment.paymentRequestId) !== String(held.id)
    ) {
      throw new BadRequest('This payment pays another request');
    }
    context.data = { status: 'paid', paymentId: payment.id };
    return context;
  };

  return { 'payment-request-in-chat': { before: { create: [createPayment], patch: [settleRequest] } } };
}
