/*
 * The health-symptom choice's rules: the search that finds a Romanian title
 * whether or not the client types its diacritics, the tiles a group shows,
 * the selection a pick makes, and where the client's tokens lead it.
 */
import type { HealthSymptom, HealthSymptomGroup } from '@/services/consultations';
import type { Entity, Id, User } from '@/store/actions/records';

/** A group shows at most this many tiles; with more matches the last one opens the whole group. */
export const GROUP_TILES = 8;
/** The search is counted once the client has typed this much and paused this long. */
export const SEARCH_STATS_MIN_LENGTH = 3;
export const SEARCH_STATS_DELAY_MS = 1000;

/** Both forms of each Romanian letter (comma below and the older cedilla) and the other marks, unmarked. */
const ROMANIAN_MARKS: Record<string, string> = {
  ă: 'a',
  â: 'a',
  î: 'i',
  ș: 's',
  ş: 's',
  ț: 't',
  ţ: 't',
};
const MARKED = /[ăâîșşțţ]/g;

/** A text as the search compares it: trimmed, lower case, every Romanian diacritic unmarked. */
export function foldForSearch(text: unknown): string {
  return String(text ?? '')
    .trim()
    .toLowerCase()
    .replace(MARKED, (letter) => ROMANIAN_MARKS[letter] ?? letter);
}

/** The title of a symptom or a group in the client's language. */
export function titleIn(record: { title_en?: string; title_ro?: string }, languageCode: string): string {
  return (languageCode === 'ro' ? record.title_ro : record.title_en) ?? '';
}

/**
 * The symptoms of a group that the search finds, in list order: all of them for an empty search;
 * otherwise those whose title in the client's language holds the search, both folded, so that "gat"
 * finds "Durere în gât" and "înţepături" (cedilla) finds "Înțepături" (comma below).
 */
export function matchingSymptoms(
  symptoms: readonly HealthSymptom[] | null | undefined,
  search: string,
  languageCode: string,
): HealthSymptom[] {
  const probe = foldForSearch(search);
  const list = (symptoms ?? []).filter((s): s is HealthSymptom => s != null);
  if (probe === '') return list;
  return list.filter((symptom) => foldForSearch(titleIn(symptom, languageCode)).includes(probe));
}

/** What a group shows: up to seven tiles, and whether the eighth place opens the whole group instead. */
export function groupTiles(matching: readonly HealthSymptom[]): { tiles: HealthSymptom[]; viewAll: boolean } {
  if (matching.length >= GROUP_TILES) return { tiles: matching.slice(0, GROUP_TILES - 1), viewAll: true };
  return { tiles: [...matching], viewAll: false };
}

/** The symptom picked for a remote consultation, handed from screen to screen. */
export interface ConsultationSelection {
  /** The group title as shown. */
  category: string;
  /** The symptom title in the client's language. */
  symptom: string;
  /** The picture shown when the symptom has no icon. */
  source: number | { uri: string };
  /** The group's doctors. */
  users: Entity[];
  symptomId: Id;
  /** The symptom's icon path, may be empty. */
  icon: string;
}

export function consultationSelection(
  group: HealthSymptomGroup,
  symptom: HealthSymptom,
  languageCode: string,
  source: ConsultationSelection['source'],
): ConsultationSelection {
  return {
    category: titleIn(group, languageCode),
    symptom: titleIn(symptom, languageCode),
    source,
    users: (group.users ?? []).filter((u): u is Entity => u != null),
    symptomId: symptom.id,
    icon: symptom.icon ?? '',
  };
}

export type ConsultationKind = 'textChat' | 'videoCall';

/**
 * Where a pick leads: the written-advice summary or the video slots with a token of the kind asked,
 * the subscriptions without one; and nowhere yet while the account is not known, which is not the
 * same as holding no token.
 */
export function pickRoute(
  kind: ConsultationKind,
  user: User | undefined,
): 'Summary' | 'SelectDateTimeForVideoCall' | 'Subscriptions' | 'unknown' {
  if (!user || typeof user !== 'object' || !('id' in user)) return 'unknown';
  const meta = user.meta ?? {};
  if (kind === 'textChat') return Number(meta.chat_tokens ?? 0) > 0 ? 'Summary' : 'Subscriptions';
  return Number(meta.video_tokens ?? 0) > 0 ? 'SelectDateTimeForVideoCall' : 'Subscriptions';
}
