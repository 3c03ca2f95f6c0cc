import type { HookContext, Id, Params } from '@feathersjs/feathers';
import { BadRequest, MethodNotAllowed, NotAuthenticated } from '@feathersjs/errors';

/**
 * Rules for what a client may write to a resource, as a real back end keeps them: only the fields on a
 * resource's list, with the owner, the sender and the server's own fields set by the sandbox. Calls made
 * inside the sandbox (no provider) pass untouched.
 */

export type Row = Record<string, unknown>;
export type Hook = (context: HookContext) => Promise<HookContext>;

export const fromOutside = (context: HookContext): boolean => Boolean(context.params.provider);

export const signedInId = (params: Params): Id => {
  const user = (params as Row).user as Row | undefined;
  if (!user || user.id === undefined) throw new NotAuthenticated('Not authenticated');
  return user.id as Id;
};

/** The record's fields that are on the list; anything else a client sends is dropped. */
export const pick = (data: unknown, fields: readonly string[]): Row => {
  const source = data && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : {};
  const out: Row = {};
  for (const field of fields) if (field in source) out[field] = source[field];
  return out;
};

/**
 * A client's write holds only the listed fields, then the fields the server sets (`serverSets`, given the
 * signed-in user's id and the record as sent). One record per call.
 */
export function clientFields(
  fields: readonly string[],
  serverSets: (me: Id, sent: Row, context: HookContext) => Row | Promise<Row> = () => ({}),
): Hook {
  return async (context) => {
    if (!fromOutside(context)) return context;
    if (Array.isArray(context.data)) throw new BadRequest('One record at a time');
    const sent = (context.data ?? {}) as Row;
    const me = signedInId(context.params);
    context.data = { ...pick(sent, fields), ...(await serverSets(me, sent, context)) };
    return context;
  };
}

/** Methods that only the staff side or the server use: refused to a client. */
export const refuseFromOutside =
  (what: string): Hook =>
  async (context) => {
    if (fromOutside(context)) throw new MethodNotAllowed(`A client cannot ${context.method} ${what}`);
    return context;
  };

/** A change addressed to no id is refused to a client (it would reach every record). */
export const oneRecordOnly: Hook = async (context) => {
  if (fromOutside(context) && (context.id === null || context.id === undefined)) {
    throw new BadRequest('Name the record to change by its id');
  }
  return context;
};

type BeforeHooks = Partial<Record<'create' | 'update' | 'patch' | 'remove', Hook[]>>;

/**
 * A record a client keeps of their own (`what` names one, as in "an address"): created through `create`,
 * never replaced whole, changed (through `patch`) and removed (through `remove`) one record at a time.
 */
export function ownRecordWrites(
  what: string,
  hooks: { create?: Hook; patch?: Hook; remove?: Hook },
): BeforeHooks {
  return {
    ...(hooks.create ? { create: [hooks.create] } : {}),
    update: [refuseFromOutside(`replace ${what}`)],
    patch: [oneRecordOnly, ...(hooks.patch ? [hooks.patch] : [])],
    remove: [oneRecordOnly, ...(hooks.remove ? [hooks.remove] : [])],
  };
}

/** A record that, once written (through `create`, if a client may write it at all), stays as it is. */
export function fixedOnceWritten(what: string, create?: Hook): BeforeHooks {
  return {
    ...(create ? { create: [create] } : {}),
    update: [refuseFromOutside(`change ${what}`)],
    patch: [refuseFromOutside(`change ${what}`)],
    remove: [refuseFromOutside(`remove ${what}`)],
  };
}
