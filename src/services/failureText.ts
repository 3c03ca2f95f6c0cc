/*
 * What a user is told when a call fails. The back end's own refusal says why
 * in its message; every other failure (no answer, a time-out, a server fault,
 * an answer that cannot be read, or something that is no failure record at
 * all) is told with a fixed message of the language in use, so that no page
 * body, transport text or exception text ever reaches the screen.
 */
import type { StringTable } from '@/localization';
import { en } from '@/localization/english';
import { loadRomanian } from '@/localization/romanian';
import { failureKind, failureMessage } from '@/services/apiClient';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';

/** The fixed failure messages of one language. */
export type FailureTexts = Pick<
  StringTable,
  'failureNoAnswer' | 'failureTimeout' | 'failureServer' | 'failureUnreadable' | 'failureCancelled'
>;

/**
 * The text shown for `failure`. A refusal shows `refused` when the caller has
 * its own text for it, else the back end's message.
 */
export function failureText(failure: unknown, texts: FailureTexts, refused?: string): string {
  switch (failureKind(failure)) {
    case 'refused':
      return refused ?? (failureMessage(failure) || texts.failureServer);
    case 'no-answer':
      return texts.failureNoAnswer;
    case 'timeout':
      return texts.failureTimeout;
    case 'cancelled':
      return texts.failureCancelled;
    case 'server': {
      // A fault status (an error page among them) is the server's problem; a success that cannot be read is told as such.
      const { code } = failure as { code?: unknown };
      return typeof code === 'number' && code >= 300 ? texts.failureServer : texts.failureUnreadable;
    }
    default:
      return texts.failureUnreadable;
  }
}

/**
 * The string table of the language the app last used (its stored code), English when none is stored
 * or when the Romanian table cannot be fetched (a message in English rather than none).
 */
export async function tableInUse(): Promise<StringTable> {
  const code = await deviceStorage.get(StorageKeys.languageCode).catch(() => null);
  return code === 'ro' ? loadRomanian().catch(() => en) : en;
}
