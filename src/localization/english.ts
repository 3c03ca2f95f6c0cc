import { enTexts, type TextKey } from './en';
import { en_acc, type LabelKey } from './labels.en';

/** A key of the string tables: a text key or an accessibility-label key. */
export type StringKey = TextKey | LabelKey;

/** A string table: every text and accessibility label of the interface in one language. */
export type StringTable = Readonly<Record<StringKey, string>>;

/** The English table: its labels with its texts laid over them; a text wins over a label of the same key. */
export const en: StringTable = Object.freeze({ ...en_acc, ...enTexts });
