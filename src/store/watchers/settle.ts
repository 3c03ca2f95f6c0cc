/*
 * The last resort of the watchers' handlers. A failure that escaped a handler
 * would end the root worker and every watcher with it, so the steps that end
 * a failed request (its error action, its failure screen) run here, and a
 * failure while running them is only logged.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { failureMessage } from '@/services/apiClient';
import type { AppAction } from '@/store/actions';
import { logger } from '@/utils/logger';

/** Runs the steps that end a failed request; `what` names the request in the log. */
export function* settle(what: string, steps: AppAction | (() => SagaIterator | void)): SagaIterator {
  try {
    if (typeof steps === 'function') yield call(steps);
    else yield put(steps);
  } catch (failure) {
    logger.warn(`${what}: failure while ending the request`, failureMessage(failure));
  }
}
