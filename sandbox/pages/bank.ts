import type { Context, Next } from 'koa';

import { htmlPage } from './html';

/** Reserved for the bank's hosted pages; for now a plain page. */
export function bankPages() {
  return async (ctx: Context, next: Next) => {
    if (ctx.path !== '/bank' && !ctx.path.startsWith('/bank/')) return next();
    ctx.type = 'html';
    ctx.body = htmlPage('Bank', '<p>Payment page.</p>');
    return undefined;
  };
}

/** Reserved for the maps web services; for now every request is answered as finding nothing. */
export function mapsServices() {
  return async (ctx: Context, next: Next) => {
    if (!ctx.path.startsWith('/maps/')) return next();
    ctx.body = { status: 'ZERO_RESULTS', results: [] };
    return undefined;
  };
}
