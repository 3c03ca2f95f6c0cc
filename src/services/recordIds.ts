/*
 * The guard of every change addressed to one record. With the back end's REST
 * protocol a patch or remove sent without an id is addressed to the resource
 * as a whole, so that it would change or remove every record the caller may
 * reach; such a request is refused here, before anything is sent, with a
 * failure shaped like the back end's own refusal.
 */
import { refusal } from '@/services/common';
import type { Id } from '@/store/actions/records';

/** Whether a value can name one record: a number, or a text that is not empty. */
export function isRecordId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The id itself, or a thrown refusal when it names no record. */
export function recordIdOf(id: unknown, what: string): Id {
  if (!isRecordId(id)) throw refusal(`${what} needs the record's id`);
  return id;
}
