import { en, type StringTable } from './english';
import { en_rm } from './en_rm';
import { en_acc, type LabelKey } from './labels.en';
import { rm_acc } from './labels.rm';
import { rmTexts } from './rm';

/*
 * Both string tables. The web build fetches this module as a chunk of its own, through
 * `loadRomanian`; the code of the start reads English from ./english and takes
 * nothing but types from here.
 */

export type { TextKey } from './en';
export type { LabelKey } from './labels.en';
export type { FixedMessageKey } from './en_rm';
export type { StringKey, StringTable } from './english';
export { en, en_rm };

/** The language codes the interface speaks; "ro" selects the Romanian table `rm`. */
export type LanguageCode = 'en' | 'ro';

/** The two accessibility-label tables, as one record. */
export const accessibilityLabels: Readonly<{
  en_acc: Readonly<Record<LabelKey, string>>;
  rm_acc: Readonly<Record<LabelKey, string>>;
}> = Object.freeze({ en_acc, rm_acc });

/** The Romanian table, laid out as the English one. */
export const rm: StringTable = Object.freeze({ ...rm_acc, ...rmTexts });
