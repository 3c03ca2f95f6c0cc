/*
 * The service choice's own rules: ticking at most three services, the search
 * that folds Romanian letters, the category filter, the order of the list,
 * and the merge of new free times into the held locations. Plain functions
 * over plain records; nothing given is changed.
 */
import type { AvailableEmployee } from '@/services/locations';
import type { CareService, Category, Id } from '@/store/actions/records';
import { serviceHours, type EmployeeRecord, type LocationEntry } from '@/utils/availability';
import { toBani } from '@/utils/money';

import type { SelectedServiceEntry, SelectedServiceMap } from './bookingParams';

/** The most services one booking may hold. */
export const MAX_SERVICES = 3;

/** A service of the list, flagged `disabled` when nobody offers it at the address. */
export type ListedService = CareService & {
  currency?: string;
  commission?: number;
  description?: string;
  needs_recommandation?: number | boolean;
  disabled2?: unknown;
  categoryDetails?: { name?: string } | null;
  suppressed_days?: SelectedServiceEntry['suppressed_days'];
};

const FOLDED: Record<string, string> = {
  ș: 's',
  Ș: 'S',
  ă: 'a',
  Ă: 'A',
  î: 'i',
  Î: 'I',
  ț: 't',
  Ț: 'T',
  â: 'a',
  Â: 'A',
};
const FOLDABLE = /[șȘăĂîÎțȚâÂ]/g;

/** The text with the ten Romanian letters ș, ă, î, ț, â (both cases) written without their marks. */
export function formatService(text: string): string {
  return text.replace(FOLDABLE, (letter) => FOLDED[letter]);
}

const searchForm = (text: string) => formatService(text).toLowerCase();

const collator = new Intl.Collator('ro');
const byName = (a: ListedService, b: ListedService) => collator.compare(a.name ?? '', b.name ?? '');

export interface ListFilter {
  text: string;
  category: string;
  /** The all-services entry of the category picker, which filters nothing. */
  allServices: string;
}

/**
 * The list shown: the offered services sorted by name, then the others sorted
 * by name (Romanian collation), kept to those whose folded name contains the
 * folded search text and whose category contains the chosen category.
 * `filtered` tells whether a search text or a category applied.
 */
export function prepareServiceList(
  offered: readonly ListedService[],
  unavailable: readonly ListedService[],
  { text, category, allServices }: ListFilter,
): { list: ListedService[]; filtered: boolean; searched: boolean } {
  let keep = (_service: ListedService) => true;
  const searched = text.trim().length > 0;
  const wantedCategory = category.trim().toLowerCase();
  const byCategory = wantedCategory.length > 0 && category !== allServices;
  if (searched) {
    const wanted = searchForm(text.trim());
    keep = (service) => searchForm(service.name ?? '').includes(wanted);
  }
  if (byCategory) {
    const previous = keep;
    keep = (service) =>
      previous(service) && (service.categoryDetails?.name ?? '').toLowerCase().includes(wantedCategory);
  }
  const list = [...offered.filter(keep).sort(byName), ...unavailable.filter(keep).sort(byName)];
  return { list, filtered: searched || byCategory, searched };
}

/** The category picker's entries: the all-services text, then each category's name in the held order. */
export function categoryEntries(categories: unknown, allServices: string): string[] {
  if (!Array.isArray(categories)) return [allServices];
  return [
    allServices,
    ...(categories as Category[]).map((c) => c?.name).filter((n): n is string => typeof n === 'string'),
  ];
}

/** The entry a ticked service keeps in the selection. */
export function selectedEntry(service: ListedService): SelectedServiceEntry {
  return {
    price: Number(service.price ?? 0),
    time: Number(service.defaultServiceTime ?? 0),
    currency: service.currency ?? 'RON',
    commission: Number(service.commission ?? 0),
    id: service.id as Id,
    categoryId: service.categoryId,
    suppressed_days: service.suppressed_days,
  };
}

export type TickOutcome =
  | { kind: 'ticked' | 'unticked'; selection: SelectedServiceMap }
  | { kind: 'refused'; selection: SelectedServiceMap };

/**
 * Ticks or unticks a service by name: a ticked one leaves the selection, a
 * fourth is refused (the selection stays the same record), any other joins
 * at the end. Always a new record when something changed.
 */
export function tickService(selection: SelectedServiceMap, service: ListedService): TickOutcome {
  const name = service.name ?? String(service.id);
  if (Object.prototype.hasOwnProperty.call(selection, name)) {
    const { [name]: _left, ...rest } = selection;
    return { kind: 'unticked', selection: rest };
  }
  if (Object.keys(selection).length >= MAX_SERVICES) return { kind: 'refused', selection };
  return { kind: 'ticked', selection: { ...selection, [name]: selectedEntry(service) } };
}

/** The hours of the ticked services together (0 when none). */
export function selectionHours(selection: SelectedServiceMap): number {
  const minutes = Object.values(selection).reduce((sum, s) => sum + serviceHours(s) * 60, 0);
  return Math.round(minutes) / 60;
}

/** The RON of the ticked services' prices together, added in bani. */
export function selectionPrice(selection: SelectedServiceMap): number {
  return Object.values(selection).reduce((sum, s) => sum + toBani(s.price), 0) / 100;
}

/** The currency of the service ticked last; empty before a tick. */
export function lastCurrency(selection: SelectedServiceMap): string {
  const entries = Object.values(selection);
  return entries.length ? entries[entries.length - 1].currency : '';
}

/** The ids of every employee of every location, in order. */
export function employeeIdsOf(locations: readonly LocationEntry[]): Id[] {
  return locations.flatMap((location) => (location.employees ?? []).map((employee) => employee.id));
}

/**
 * The locations with each employee's free times replaced by those of the
 * answer's record of the same id. Employees without a new record, and
 * locations none of whose employees changed, stay the same records, so that
 * work memoised on them is not done again.
 */
export function mergeFreeTimes(
  locations: readonly LocationEntry[],
  answer: readonly AvailableEmployee[],
): LocationEntry[] {
  const byId = new Map<string, AvailableEmployee>();
  for (const record of answer) if (record && record.id !== undefined) byId.set(String(record.id), record);
  return locations.map((location) => {
    let changed = false;
    const employees = (location.employees ?? []).map((employee): EmployeeRecord => {
      const record = byId.get(String(employee.id));
      if (!record || record.availableDates === employee.availableDates) return employee;
      changed = true;
      return { ...employee, availableDates: record.availableDates ?? {} };
    });
    return changed ? { ...location, employees } : location;
  });
}

/** The statistics event of a search of the service choice. */
export const SEARCH_STATS_EVENT = 'home_search';

/** Milliseconds after the last keystroke before a search is counted, and the shortest text counted. */
export const SEARCH_STATS_DELAY_MS = 1000;
export const SEARCH_STATS_MIN_LENGTH = 3;
/** Milliseconds after the last list rebuild before the search app event is logged. */
export const SEARCH_EVENT_DELAY_MS = 2000;
