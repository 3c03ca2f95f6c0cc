import type { HookContext } from '@feathersjs/feathers';
import { BadRequest, NotAuthenticated } from '@feathersjs/errors';

type Row = Record<string, unknown>;

/** Bounds of a number a client may write. */
export interface NumberRange {
  min: number;
  max: number;
  integer?: boolean;
}

/** What a client may write on a resource: everything else it sends is dropped before the record is stored. */
export interface WriteRules {
  /** Top-level fields a client may send on create, update and patch. */
  writable: readonly string[];
  /** Fields always set to the signed-in user's id on create, whatever the client sent. */
  sender?: readonly string[];
  /** Numbers range-checked when sent (ratings, counts, sizes); anything else there is refused. */
  ranges?: Readonly<Record<string, NumberRange>>;
  /** Longest text of a field, where the common limits below do not fit. */
  maxLength?: Readonly<Record<string, number>>;
}

/** The longest text a client may send in a field that has no limit of its own. */
export const DEFAULT_TEXT_MAX = 1000;

/** Limits of the fields that mean the same on every resource. */
export const TEXT_LIMITS: Readonly<Record<string, number>> = {
  firstName: 100,
  lastName: 100,
  employeeName: 201,
  providerName: 200,
  companyName: 200,
  email: 254,
  emailAddress: 254,
  oldEmail: 254,
  password: 128,
  phone: 32,
  phoneNumber: 32,
  code: 64,
  token: 512,
  language: 8,
  // Free texts a person writes.
  message: 4000,
  comment: 4000,
  description: 4000,
  details: 2000,
  otherDetails: 1000,
  rejectReason: 1000,
  title: 200,
  // Addresses of pictures and files, which can be long.
  googleImage: 2048,
  profileImage: 2048,
  profileImageUpdate: 2048,
  attachment: 2048,
  fileUrl: 2048,
  userAgent: 1000,
};

/** How deeply a request body may nest records and lists. */
export const MAX_BODY_DEPTH = 8;

/** Nesting depth of a parsed body: a plain value is 0, a record or list one more than its deepest member. */
export function depthOf(value: unknown, limit = MAX_BODY_DEPTH + 1): number {
  if (value === null || typeof value !== 'object') return 0;
  if (limit <= 0) return 1;
  let deepest = 0;
  for (const member of Object.values(value as Row)) {
    deepest = Math.max(deepest, depthOf(member, limit - 1));
    if (deepest >= limit) break;
  }
  return deepest + 1;
}

/** Refuses a text longer than its field allows, anywhere in the value (records and lists are walked). */
export function checkTexts(value: unknown, limits: Readonly<Record<string, number>> = {}, key = ''): void {
  if (typeof value === 'string') {
    const limit = limits[key] ?? TEXT_LIMITS[key] ?? DEFAULT_TEXT_MAX;
    if (value.length > limit) {
      throw new BadRequest(`${key || 'A text'} must be at most ${limit} characters`);
    }
    return;
  }
  if (Array.isArray(value)) {
    for (const member of value) checkTexts(member, limits, key);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [name, member] of Object.entries(value as Row)) checkTexts(member, limits, name);
  }
}

function checkRange(field: string, value: unknown, range: NumberRange): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n) || n < range.min || n > range.max || (range.integer && !Number.isInteger(n))) {
    throw new BadRequest(
      `${field} must be ${range.integer ? 'a whole number' : 'a number'} from ${range.min} to ${range.max}`,
    );
  }
  return n;
}

/**
 * One record as a client may write it: only the writable fields (and `keep`, the owner field that the owner
 * rule checks), texts within their limits, numbers within their ranges, sender fields set to the user.
 */
export function writableRecord(
  item: unknown,
  rules: WriteRules,
  userId: unknown,
  options: { keep?: readonly string[]; creating: boolean },
): Row {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw new BadRequest('The body must be a record');
  }
  const allowed = new Set([...rules.writable, ...(options.keep ?? [])]);
  const out: Row = {};
  for (const [field, value] of Object.entries(item as Row)) {
    if (!allowed.has(field)) continue;
    const range = rules.ranges?.[field];
    out[field] = range && value !== undefined && value !== null ? checkRange(field, value, range) : value;
  }
  checkTexts(out, rules.maxLength);
  if (options.creating) for (const field of rules.sender ?? []) out[field] = userId;
  else for (const field of rules.sender ?? []) delete out[field];
  return out;
}

/**
 * Before hook of create, update and patch from outside: the body becomes what the client may write (see
 * `writableRecord`). Calls made inside the sandbox (no provider) are left alone.
 */
export function writeRulesHook(rules: WriteRules, keep: readonly string[] = []) {
  return async (context: HookContext) => {
    if (!context.params.provider) return context;
    if (!['create', 'update', 'patch'].includes(context.method)) return context;
    const user = context.params.user as Row | undefined;
    if (rules.sender?.length && (!user || user.id === undefined)) {
      throw new NotAuthenticated('Not authenticated');
    }
    const creating = context.method === 'create';
    const clean = (item: unknown) => writableRecord(item, rules, user?.id, { keep, creating });
    context.data = Array.isArray(context.data)
      ? (context.data as unknown[]).map(clean)
      : clean(context.data ?? {});
    return context;
  };
}
