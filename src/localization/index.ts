import { enTexts, type TextKey } from './en';
import { en_rm } from './en_rm';
import { en_acc, type LabelKey } from './labels.en';
import { rm_acc } from './labels.rm';
import { rmTexts } from './rm';

export type { TextKey } from './en';
export type { LabelKey } from './labels.en';
export type { FixedMessageKey } from './en_rm';
export { en_rm };

/** A key of the string tables: a text key or an accessibility-label key. */
export type StringKey = TextKey | LabelKey;

/** A string table: every text and accessibility label of the interface in one language. */
export type StringTable = Readonly<Record<StringKey, string>>;

/** The language codes the interface speaks; "ro" selects the Romanian table `rm`. */
export type LanguageCode = 'en' | 'ro';

/** The two accessibility-label tables, as one record. */
export const accessibilityLabels: Readonly<{
  en_acc: Readonly<Record<LabelKey, string>>;
  rm_acc: Readonly<Record<LabelKey, string>>;
}> = Object.freeze({ en_acc, rm_acc });

/** Each table is its language's labels with its texts laid over them; a text wins over a label of the same key. */
export const en: StringTable = Object.freeze({ ...en_acc, ...enTexts });
export const rm: StringTable = Object.freeze({ ...rm_acc, ...rmTexts });
