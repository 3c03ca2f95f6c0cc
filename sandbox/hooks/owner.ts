import type { HookContext, Id } from '@feathersjs/feathers';
import { Forbidden, NotAuthenticated, NotFound } from '@feathersjs/errors';

import type { OwnerRule } from '../resources';

type Row = Record<string, unknown>;

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The ids the signed-in user may reach through the owner field: their own id, or their parent records' ids. */
async function ownedValues(context: HookContext, rule: OwnerRule, userId: Id): Promise<unknown[]> {
  if (!('parent' in rule)) return [userId];
  const parents = (await context.app.service(rule.parent).find({
    query: { [rule.parentOwner]: userId },
    paginate: false,
  })) as Row[];
  return parents.map((p) => p.id);
}

/** The owner field's query value as a list of candidates, or undefined when the query does not name it. */
function queriedValues(value: unknown): unknown[] | undefined {
  if (value === undefined) return undefined;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const ops = value as Row;
    if (Array.isArray(ops.$in)) return ops.$in;
    return undefined;
  }
  return [value];
}

function restrictQuery(query: Row, field: string, owned: unknown[]): Row {
  const asked = queriedValues(query[field]);
  const allowed = asked === undefined ? owned : asked.filter((v) => owned.some((o) => sameId(o, v)));
  return { ...query, [field]: { $in: allowed } };
}

/**
 * Keeps a signed-in user to their own records: finds and multi-record changes are narrowed to them, a
 * record of someone else is not found, and a new record is stamped with (or checked against) the owner.
 * Calls made inside the sandbox (no provider) are left alone.
 */
export function ownerScope(rule: OwnerRule) {
  return async (context: HookContext) => {
    if (!context.params.provider) return context;
    const user = context.params.user as Row | undefined;
    if (!user || user.id === undefined) throw new NotAuthenticated('Not authenticated');
    const userId = user.id as Id;
    const owned = await ownedValues(context, rule, userId);
    const field = rule.field;
    const query = (context.params.query ?? {}) as Row;

    if (context.method === 'find' || (context.id === null && ['patch', 'remove'].includes(context.method))) {
      context.params.query = restrictQuery(query, field, owned);
    }

    if (context.id !== null && context.id !== undefined && context.method !== 'create') {
      const record = (await context.service.get(context.id)) as Row;
      if (!owned.some((o) => sameId(o, record[field]))) {
        throw new NotFound(`No record found for id '${context.id}'`);
      }
      if (['update', 'patch'].includes(context.method) && context.data && typeof context.data === 'object') {
        // A record keeps its owner.
        context.data = { ...(context.data as Row), [field]: record[field] };
      }
    }

    if (context.method === 'create') {
      const stamp = (item: Row): Row => {
        const given = item[field];
        if (given === undefined || given === null || given === '') {
          if ('parent' in rule) throw new Forbidden(`${field} is required`);
          return { ...item, [field]: userId };
        }
        const match = owned.find((o) => sameId(o, given));
        if (match === undefined) throw new Forbidden('You cannot create records for another user');
        return { ...item, [field]: match };
      };
      context.data = Array.isArray(context.data)
        ? (context.data as Row[]).map(stamp)
        : stamp((context.data ?? {}) as Row);
    }
    return context;
  };
}
