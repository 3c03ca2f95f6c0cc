/*
 * The availability of a selection, worked out once for the same inputs. The
 * service choice asks again whenever the selection changes; ticking a service
 * back, or a reload that brings the same free times, finds the result already
 * made. Inputs are compared by identity (the held records are never changed
 * in place) and the selection by its service ids in order.
 */
import {
  getAvailableData,
  type AvailabilityResult,
  type ClientBooking,
  type LocationEntry,
  type Selection,
  type ServiceRecord,
  type SlotSettings,
} from '@/utils/availability';
import { dayKey } from '@/utils/availability';

import type { Caregiver } from './bookingParams';

export interface AvailabilityInputs {
  locations: readonly LocationEntry[];
  services: readonly ServiceRecord[];
  from: Date;
  to: Date;
  bookings: readonly ClientBooking[];
  selection: Selection;
  config: SlotSettings | null | undefined;
  /** The result with nothing ticked, handed back as it is while nothing is ticked. */
  cached: AvailabilityResult<Caregiver> | null;
  /** The present on the same wall clock as `from`. */
  now: Date;
}

const selectionKey = (selection: Selection) =>
  Object.values(selection)
    .map((entry) => (entry ? String(entry.id) : ''))
    .join(',');

interface Entry {
  inputs: AvailabilityInputs;
  key: string;
  today: string;
  result: AvailabilityResult<Caregiver>;
}

const sameInputs = (a: AvailabilityInputs, b: AvailabilityInputs) =>
  a.locations === b.locations &&
  a.services === b.services &&
  a.bookings === b.bookings &&
  a.config === b.config &&
  a.cached === b.cached &&
  a.from.getTime() === b.from.getTime() &&
  a.to.getTime() === b.to.getTime();

/** A memoised `getAvailableData`, keeping the last `size` results. `computed` counts the real computations. */
export function createAvailabilityMemo(size = 8) {
  const entries: Entry[] = [];
  const memo = (inputs: AvailabilityInputs): AvailabilityResult<Caregiver> => {
    const key = selectionKey(inputs.selection);
    const today = dayKey(inputs.now);
    const found = entries.find(
      (entry) => entry.key === key && entry.today === today && sameInputs(entry.inputs, inputs),
    );
    if (found) return found.result;
    memo.computed += 1;
    const result = getAvailableData<Caregiver>(
      inputs.locations as LocationEntry[],
      inputs.services,
      inputs.from,
      inputs.to,
      inputs.bookings,
      inputs.selection,
      inputs.config,
      inputs.cached,
      inputs.now,
    );
    entries.unshift({ inputs, key, today, result });
    if (entries.length > size) entries.length = size;
    return result;
  };
  memo.computed = 0;
  return memo;
}

export type AvailabilityMemo = ReturnType<typeof createAvailabilityMemo>;
