/*
 * Serves the HTML pages of a simulated bank and of the app stores as koa middleware, passing other
 * paths on. The bank pages share the sandbox state, where an order or card verification must exist
 * before its page is opened. An order leaves 'created' once, through the plain payment links, the
 * challenge form or the saved-card route; its status and codes are written first, then the browser
 * is redirected to the finish page with them. Card verification keeps its own outcome and, when
 * approved, also stores a card through the saved-cards service.
 */
import type { Context, Next } from 'koa';
import { bodyParser } from '@feathersjs/koa';
import { randomBytes, randomInt } from 'node:crypto';

import type { SandboxState } from '../state';
import type { SandboxApp } from '../types';
import { escapeHtml, htmlPage } from './html';

/** The card processor's finish page, where the app's payment page reads the outcome from the address. */
export const FINISH_PATH = '/bank/payment/merchants/Kestrova/finish.html';
/** The same page as the processor serves it on its other port. */
export const ALT_FINISH_PATH = '/bank-alt/payment/merchants/Kestrova/finish.html';

/**
 * A parameter sent twice arrives as a list, and the first entry wins. Anything that is not a text,
 * such as a missing parameter, becomes an empty text, so callers need no check for undefined.
 */
const first = (value: unknown): string =>
  Array.isArray(value) ? first(value[0]) : typeof value === 'string' ? value : '';

/**
 * The bank's hosted pages, in their simplest form: a payment page per order with approve and decline, the
 * card-verification page, and the finish page.
 */
export function bankPages(app: SandboxApp, state: SandboxState) {
  // Callers settle the order or verification before this, because the app may act as soon as it
  // reads the address. The token is new for each redirect and is not kept in the state.
  const finish = (ctx: Context, orderId: string, approvalCode: string, refNum: string) => {
    const token = randomBytes(8).toString('hex');
    ctx.redirect(
      `${FINISH_PATH}?token=${token}&refNum=${refNum}&approvalCode=${approvalCode}&orderId=${orderId}`,
    );
  };

  // Takes only url-encoded bodies, which is what an HTML form posts by default. It is run by hand
  // in the challenge branch, so the other bank pages do not read a body.
  const form = bodyParser({ json: false, multipart: false, urlencoded: true, text: false });
  // Works only after the form parser has run on the same context; before that there is no body and
  // each field reads as empty.
  const formField = (ctx: Context, name: string) =>
    first(((ctx.request as unknown as { body?: Record<string, unknown> }).body ?? {})[name]);
  const unknownOrder = (ctx: Context) => {
    ctx.status = 404;
    ctx.body = htmlPage('Payment', '<p>Unknown order.</p>');
  };
  /** The order a challenge request names, while it waits for its payment. */
  const challengedOrder = (creq: string) => {
    try {
      // The creq is base64url text holding JSON, whose threeDSServerTransID is the key of the
      // order. Text that does not parse throws and ends in the catch, so it is answered like an
      // unknown order.
      const named = JSON.parse(Buffer.from(creq, 'base64url').toString('utf8')) as Record<string, unknown>;
      const order = state.bankOrders.get(String(named.threeDSServerTransID ?? ''));
      // The whole creq must equal the one kept with the order; naming a known order id is not
      // enough. Requiring 'created' means a challenge that was answered cannot be answered again.
      return order && order.cReq === creq && order.status === 'created' ? order : undefined;
    } catch {
      return undefined;
    }
  };

  return async (ctx: Context, next: Next) => {
    // The slash in the prefixes matters: a path such as /banking is not the bank's and goes on to
    // the next middleware.
    if (ctx.path !== '/bank' && !ctx.path.startsWith('/bank/') && !ctx.path.startsWith('/bank-alt/'))
      return next();
    const orderId = first(ctx.query.orderId);
    ctx.type = 'html';

    if (ctx.path === '/bank/acs' || ctx.path === '/bank/acs/answer') {
      // The 3-D Secure challenge: reached only by the form post of the order's `creq`.
      if (ctx.method !== 'POST') {
        ctx.status = 405;
        ctx.body = htmlPage('Card authentication', '<p>This page is reached from your bank only.</p>');
        return undefined;
      }
      // The empty next step makes the parser return here once the body is read, instead of running
      // the rest of the middleware chain.
      await form(ctx, async () => undefined);
      const order = challengedOrder(formField(ctx, 'creq'));
      if (!order) return unknownOrder(ctx);
      // The first post only shows the form and leaves the order as it is. The form posts the same
      // creq to the answer path, where the order is looked up again and settled.
      if (ctx.path === '/bank/acs') {
        const creq = escapeHtml(order.cReq ?? '');
        ctx.body = htmlPage(
          'Card authentication',
          `<p class="amount">${escapeHtml(order.amount.toFixed(2))} ${escapeHtml(order.currency)}</p>` +
            '<p>Confirm this payment with your bank.</p>' +
            `<form method="post" action="/bank/acs/answer"><input type="hidden" name="creq" value="${creq}">` +
            '<button id="confirm" type="submit" name="answer" value="approve">Confirm</button> ' +
            '<button id="refuse" type="submit" name="answer" value="decline">Refuse</button></form>',
        );
        return undefined;
      }
      // Any answer other than 'approve', a missing one included, declines the payment.
      const approved = formField(ctx, 'answer') === 'approve';
      order.status = approved ? 'approved' : 'declined';
      // The upper bound of randomInt is exclusive, and the result has nine digits in every case.
      order.refNum = String(randomInt(100000000, 999999999));
      order.approvalCode = approved ? String(randomInt(100000, 999999)) : '000000';
      finish(ctx, order.orderId, order.approvalCode, order.refNum);
      return undefined;
    }

    if (ctx.path === FINISH_PATH || ctx.path === ALT_FINISH_PATH) {
      ctx.body = htmlPage('Payment finished', '<p>You can return to the app.</p>');
      return undefined;
    }
    if (ctx.path === '/bank/pay') {
      // The order's status is not looked at here; the approve and decline links check it when they
      // are followed.
      const order = state.bankOrders.get(orderId);
      // An order the bank challenges is paid through its challenge only.
      if (!order || order.cReq || order.bindingId) {
        ctx.status = 404;
        ctx.body = htmlPage('Payment', '<p>Unknown order.</p>');
        return undefined;
      }
      const id = escapeHtml(order.orderId);
      ctx.body = htmlPage(
        'Card payment',
        `<p class="amount">${escapeHtml(order.amount.toFixed(2))} ${escapeHtml(order.currency)}</p>` +
          `<p><a id="approve" href="/bank/pay/approve?orderId=${id}">Pay</a></p>` +
          `<p><a id="decline" href="/bank/pay/decline?orderId=${id}">Decline</a></p>`,
      );
      return undefined;
    }
    if (ctx.path === '/bank/binding') {
      // A payment with a saved card: the bank takes it from the card's binding, with no page to show.
      const order = state.bankOrders.get(orderId);
      // An order without a binding, or one already settled, is unknown here. This route has no
      // decline: an order that passes the check is approved.
      if (!order || order.status !== 'created' || !order.bindingId) return unknownOrder(ctx);
      order.status = 'approved';
      order.refNum = String(randomInt(100000000, 999999999));
      order.approvalCode = String(randomInt(100000, 999999));
      finish(ctx, order.orderId, order.approvalCode, order.refNum);
      return undefined;
    }
    if (ctx.path === '/bank/pay/approve' || ctx.path === '/bank/pay/decline') {
      const order = state.bankOrders.get(orderId);
      // Orders with a challenge or a binding must not be settled by these links. The status check
      // makes a second click a 404, so the reference and approval code of the first stay
      // unchanged.
      if (!order || order.status !== 'created' || order.cReq || order.bindingId) {
        ctx.status = 404;
        ctx.body = htmlPage('Payment', '<p>Unknown order.</p>');
        return undefined;
      }
      const approved = ctx.path.endsWith('/approve');
      order.status = approved ? 'approved' : 'declined';
      order.refNum = String(randomInt(100000000, 999999999));
      order.approvalCode = approved ? String(randomInt(100000, 999999)) : '000000';
      finish(ctx, order.orderId, order.approvalCode, order.refNum);
      return undefined;
    }
    if (ctx.path === '/bank/verify') {
      // Verifications live in a map of their own, so the id of a payment order does not open this
      // page.
      const verification = state.cardVerifications.get(orderId);
      if (!verification) {
        ctx.status = 404;
        ctx.body = htmlPage('Card verification', '<p>Unknown order.</p>');
        return undefined;
      }
      const id = escapeHtml(orderId);
      ctx.body = htmlPage(
        'Card verification',
        `<p><a id="approve" href="/bank/verify/approve?orderId=${id}">Verify card</a></p>` +
          `<p><a id="decline" href="/bank/verify/decline?orderId=${id}">Decline</a></p>`,
      );
      return undefined;
    }
    if (ctx.path === '/bank/verify/approve' || ctx.path === '/bank/verify/decline') {
      const verification = state.cardVerifications.get(orderId);
      if (!verification) {
        ctx.status = 404;
        ctx.body = htmlPage('Card verification', '<p>Unknown order.</p>');
        return undefined;
      }
      // An outcome of 0 means the card is already verified. Opening the approve link again then
      // skips this block, so no second card is stored, and still redirects as approved.
      if (ctx.path.endsWith('/approve') && verification.outcome.actionCode !== 0) {
        const bindingId = `bind-${randomBytes(6).toString('hex')}`;
        const cards = app.service('saved-cards');
        // Counted before the new card is created: with no cards held the new one becomes active
        // (1), with one or more it is stored inactive (0).
        const held = (await cards.find({
          paginate: false,
          query: { userId: verification.clientId },
        })) as unknown[];
        await cards.create({
          userId: verification.clientId,
          pan: '411111**1111',
          cardHolderName: 'CARD HOLDER',
          expiration: '203012',
          active: held.length === 0 ? 1 : 0,
          bindingId,
        });
        // Set only after the card is stored, so a failed create leaves the earlier outcome in
        // place. Both carry the same bindingId, which ties the outcome to the saved card.
        verification.outcome = {
          actionCode: 0,
          errorCode: 0,
          actionCodeDescription: 'Card verified',
          bindingInfo: { clientId: verification.clientId, bindingId },
        };
      } else if (ctx.path.endsWith('/decline')) {
        verification.outcome = {
          actionCode: 2001,
          errorCode: 0,
          actionCodeDescription: 'The bank declined the card',
          bindingInfo: { clientId: verification.clientId },
        };
      }
      // The approval code follows the outcome and not the path: 0 gives '123456', while a declined
      // 2001 gives '000000'.
      finish(
        ctx,
        orderId,
        verification.outcome.actionCode === 0 ? '123456' : '000000',
        String(randomInt(100000000, 999999999)),
      );
      return undefined;
    }
    // Reached by bank paths that matched nothing above, /bank itself included; they end here and
    // are not passed on.
    ctx.status = 404;
    ctx.body = htmlPage('Bank', '<p>This page does not exist.</p>');
    return undefined;
  };
}

/** The app-store pages that the forced update opens. */
export function storePages() {
  return async (ctx: Context, next: Next) => {
    if (ctx.path !== '/store/android' && ctx.path !== '/store/ios') return next();
    ctx.type = 'html';
    ctx.body = htmlPage('Toviras', '<p>Install the latest version of Toviras.</p>');
    return undefined;
  };
}
