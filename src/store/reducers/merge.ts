/*
 * List updates of the slices. None of them changes the lists or records it is
 * given: a changed entry is a new record and the result is always a new list.
 * Each runs in one pass over the held list and one over the incoming one.
 */
import type { Id } from '@/store/actions/records';

type WithId = { id?: Id | null };

const hasId = (record: WithId): record is WithId & { id: Id } =>
  record.id !== undefined && record.id !== null;

/**
 * Merges a batch into a held list by `id`: a held entry takes the incoming
 * record's fields over its own and stays at its place; an incoming record whose
 * `id` is not held (or that has none) is appended, in the batch's order. A later
 * record of the batch with the same `id` merges into the earlier one.
 */
export function mergeById<T extends WithId>(held: readonly T[], incoming: readonly Partial<T>[]): T[] {
  const result = held.slice();
  const positions = new Map<Id, number>();
  result.forEach((entry, index) => {
    if (hasId(entry) && !positions.has(entry.id)) positions.set(entry.id, index);
  });
  for (const record of incoming) {
    const position = hasId(record) ? positions.get(record.id) : undefined;
    if (position === undefined) {
      if (hasId(record)) positions.set(record.id, result.length);
      result.push({ ...record } as T);
    } else {
      result[position] = { ...result[position], ...record };
    }
  }
  return result;
}

/**
 * Whether two values are equal as the back end writes them: the same primitive,
 * or lists and records holding equal values. An answer brings every nested
 * record (the caregiver, the services, the reviews) as a new object, so
 * comparing by identity alone would see a change in every polled booking.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) if (!sameValue(a[index], b[index])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/** Whether every field of `record` already holds an equal value in `entry`. */
function bringsNothing<T extends object>(entry: T, record: Partial<T>): boolean {
  for (const field of Object.keys(record) as (keyof T)[]) {
    if (!sameValue(entry[field], record[field])) return false;
  }
  return true;
}

/**
 * `mergeById` for polls: the same rule, but a held entry that the batch does
 * not change stays the same record, and when the batch changes nothing at all
 * the held list itself is returned, so that readers comparing by identity see
 * no change. The batch is indexed by id and the held list walked once.
 */
export function mergeChanges<T extends WithId>(held: readonly T[], incoming: readonly Partial<T>[]): readonly T[] {
  if (incoming.length === 0) return held;
  // The batch by id (records of one id folded together), and what would be appended, in batch order.
  const byId = new Map<Id, Partial<T>>();
  const tail: (Partial<T> | Id)[] = [];
  for (const record of incoming) {
    if (!hasId(record)) {
      tail.push(record);
      continue;
    }
    const earlier = byId.get(record.id);
    if (earlier) byId.set(record.id, { ...earlier, ...record });
    else {
      byId.set(record.id, record);
      tail.push(record.id);
    }
  }
  let result: T[] | undefined;
  for (let index = 0; index < held.length && byId.size > 0; index += 1) {
    const entry = held[index];
    if (!hasId(entry)) continue;
    const record = byId.get(entry.id);
    if (!record) continue;
    byId.delete(entry.id);
    if (bringsNothing(entry, record)) continue;
    result ??= held.slice();
    result[index] = { ...entry, ...record };
  }
  for (const item of tail) {
    const record = typeof item === 'object' ? item : byId.get(item);
    if (!record) continue;
    result ??= held.slice();
    result.push({ ...record } as T);
  }
  return result ?? held;
}

/** A new list with the record at the end. */
export function append<T>(held: readonly T[], record: T): T[] {
  return [...held, record];
}

/** A new list without the entries of that `id`. */
export function removeById<T extends WithId>(held: readonly T[], id: Id | null | undefined): T[] {
  return held.filter((entry) => !(hasId(entry) && entry.id === id));
}

/**
 * Applies to each held entry the items of the batch that point at it through
 * `keyOf` (in the batch's order). Items that point at no held entry are dropped.
 */
export function updateByReference<T extends WithId, U>(
  held: readonly T[],
  items: readonly U[],
  keyOf: (item: U) => Id | null | undefined,
  apply: (entry: T, items: U[]) => T,
): T[] {
  const byKey = new Map<Id, U[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined || key === null) continue;
    const group = byKey.get(key);
    if (group) group.push(item);
    else byKey.set(key, [item]);
  }
  const applied = new Set<Id>();
  return held.map((entry) => {
    if (!hasId(entry) || applied.has(entry.id)) return entry;
    const group = byKey.get(entry.id);
    if (!group) return entry;
    applied.add(entry.id);
    return apply(entry, group);
  });
}
