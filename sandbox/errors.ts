import type { FeathersError } from '@feathersjs/errors';
import type { Context } from 'koa';

/** Answers a plain koa route with a Feathers error, in the same body the REST resources send. */
export function answerError(ctx: Context, error: FeathersError): undefined {
  ctx.status = error.code;
  ctx.body = error.toJSON();
  return undefined;
}
