import type { HookContext } from '@feathersjs/feathers';

import { COMMON_NUMERIC_FIELDS, DATE_FIELDS } from '../resources';

export interface FieldTypes {
  numeric: ReadonlySet<string>;
  boolean: ReadonlySet<string>;
  date: ReadonlySet<string>;
}

export function fieldTypes(numeric: string[] = [], boolean: string[] = []): FieldTypes {
  return {
    numeric: new Set([...COMMON_NUMERIC_FIELDS, ...numeric]),
    boolean: new Set(boolean),
    date: new Set(DATE_FIELDS),
  };
}

type Convert = (value: unknown) => unknown;

const toNumber: Convert = (value) => {
  if (typeof value !== 'string' || value.trim() === '') return value;
  const n = Number(value);
  return Number.isFinite(n) ? n : value;
};

const toBoolean: Convert = (value) => {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
};

/** Dates are kept as ISO texts in UTC; a query date in another form is rewritten so texts compare in order. */
const toIsoDate: Convert = (value) => {
  if (typeof value !== 'string' || value === '') return value;
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time).toISOString();
};

/** Applies a conversion to a field's query value: a plain value, a list, or a record of operators. */
function convertValue(value: unknown, convert: Convert): unknown {
  if (Array.isArray(value)) return value.map((v) => convertValue(v, convert));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [op, operand] of Object.entries(value as Record<string, unknown>)) {
      out[op] = convertValue(operand, convert);
    }
    return out;
  }
  return convert(value);
}

const FILTER_KEYS = new Set(['$limit', '$skip', '$select']);

/** Turns the texts of a parsed query string into the numbers, flags and dates that the records hold. */
export function coerceQuery(query: Record<string, unknown>, types: FieldTypes): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    if (FILTER_KEYS.has(key)) out[key] = value;
    else if (key === '$sort' && value && typeof value === 'object') {
      out[key] = convertValue(value, toNumber);
    } else if ((key === '$or' || key === '$and') && Array.isArray(value)) {
      out[key] = value.map((q) =>
        q && typeof q === 'object' ? coerceQuery(q as Record<string, unknown>, types) : q,
      );
    } else if (types.numeric.has(key)) out[key] = convertValue(value, toNumber);
    else if (types.boolean.has(key)) out[key] = convertValue(value, toBoolean);
    else if (types.date.has(key)) out[key] = convertValue(value, toIsoDate);
    else out[key] = value;
  }
  return out;
}

/**
 * Before hook of every service: converts the query's field values and moves `paginate` out of the query
 * into the params, where the adapter reads it (`paginate` false asks for a plain list).
 */
export function queryHook(types: FieldTypes) {
  return async (context: HookContext) => {
    const query = (context.params.query ?? {}) as Record<string, unknown>;
    const { paginate, ...rest } = query;
    if (paginate !== undefined) {
      if (paginate === false || paginate === 'false' || paginate === '0' || paginate === 0) {
        context.params.paginate = false;
      }
    }
    context.params.query = coerceQuery(rest, types);
    return context;
  };
}
