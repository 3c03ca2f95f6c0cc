import type { Context, Next } from 'koa';
import { BadRequest, FeathersError, GeneralError } from '@feathersjs/errors';

import { depthOf, MAX_BODY_DEPTH } from './fields';
import { errorOfStatus } from './failures';

/** The largest body the API takes (413 beyond). File uploads go through their own route. */
export const BODY_LIMIT = '100kb';
export const BODY_LIMITS = { jsonLimit: BODY_LIMIT, formLimit: BODY_LIMIT, textLimit: BODY_LIMIT };

/** Fixed texts for the refusals of the body parser, instead of the parser's own. */
const PARSER_TEXTS: Record<number, string> = {
  400: 'The request body could not be read',
  413: 'The request body is too large',
  415: 'The request body is of a type this service does not take',
};

/**
 * Every failure answers as a Feathers error with its own status: the parser's refusals keep their 4xx
 * code, and anything unexpected is a 500 with a fixed text, never the exception's own message.
 */
export function safeErrors() {
  return async (_ctx: Context, next: Next) => {
    try {
      await next();
    } catch (error) {
      if (error instanceof FeathersError) throw error;
      const status = Number(
        (error as { status?: unknown; statusCode?: unknown })?.status ??
          (error as { statusCode?: unknown })?.statusCode,
      );
      if (Number.isInteger(status) && status >= 400 && status < 500) {
        throw errorOfStatus(status, PARSER_TEXTS[status] ?? 'The request was refused');
      }
      console.error('sandbox: unexpected failure', error);
      throw new GeneralError('Something went wrong on the server');
    }
  };
}

/** Refuses a body that nests records or lists more deeply than any request of the app does. */
export function bodyDepthLimit() {
  return async (ctx: Context, next: Next) => {
    const body = (ctx.request as unknown as { body?: unknown }).body;
    if (body !== undefined && depthOf(body) > MAX_BODY_DEPTH) {
      throw new BadRequest('The request body is nested too deeply');
    }
    await next();
  };
}
