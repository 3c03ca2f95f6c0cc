/*
 * The client's credit: reading it and setting the lowered balance.
 */
import { apiClient, failureMessage, type Failure } from '@/services/apiClient';
import { hasValue, refusal, type Page } from '@/services/common';
import type { Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';

/** The client's credit, in RON. */
export interface UserCredit {
  id: Id;
  userId: Id;
  credit: number;
}

/** The client's credit: a page whose first record is the client's. Returns the failure record instead of failing. */
export async function getUserCreditApi(userId: Id): Promise<Page<UserCredit> | Failure> {
  try {
    return await apiClient.service('user-credit').find<Page<UserCredit>>({ query: { userId } });
  } catch (failure) {
    return failure as Failure;
  }
}

/**
 * Sets the client's credit to the balance its caller computed (the credit read
 * just before, less the credit used). Completes with nothing on success; a
 * failure is logged and returned. Without a credit record id nothing is sent:
 * addressed to no id, the patch would reach every credit record the client has.
 */
export async function deductUserCreditApi(id: Id, balance: number): Promise<Failure | undefined> {
  try {
    if (!hasValue(id)) throw refusal('A credit change needs the credit record id');
    await apiClient.service('user-credit').patch(id, { credit: balance });
    return undefined;
  } catch (failure) {
    logger.warn('credit not lowered', failureMessage(failure));
    return failure as Failure;
  }
}
