/*
 * The client's documents.
 */
import { apiClient, type Failure } from '@/services/apiClient';
import type { Entity } from '@/store/actions/records';

/** A document of the client, as the file list shows it. */
export type UserDocument = Entity;

/**
 * The documents of the signed-in client, as a list: no query is sent, the back
 * end answers for the client whose token comes with the call. Returns the
 * failure record instead of failing.
 */
export async function getUserDocsApi(): Promise<UserDocument[] | Failure> {
  try {
    return await apiClient.service('get-user-docs').find<UserDocument[]>();
  } catch (failure) {
    return failure as Failure;
  }
}
