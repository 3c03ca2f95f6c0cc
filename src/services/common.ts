/*
 * What the back-end functions of the resource files share: the page shape of a
 * paged resource, the test for a given value, and the refusal of a request the
 * app will not send.
 */
import { failureOf } from '@/services/apiClient';

/** A page of a paged resource: callers read only its `data`. */
export interface Page<T> {
  data: T[];
  total?: number;
  limit?: number;
  skip?: number;
}

/** Whether a field holds a value: not missing, null or empty text. */
export const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A request the app refuses to send, failing as the back end's refusal would. */
export const refusal = (message: string) => failureOf(message, { name: 'BadRequest' });
