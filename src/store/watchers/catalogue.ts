/*
 * The reference-data watchers: service categories, the services on offer, the
 * client's notifications and the server's app configuration. None navigates;
 * every failure ends in the error action of its type and none leaves a
 * handler.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { failureMessage } from '@/services/apiClient';
import {
  GetAppConfigurationsApi,
  GetCatAPI,
  GetNotificationsApi,
  GetServicesApi,
} from '@/services/referenceData';
import type { ActionOfType, AppAction } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { AppConfigurationRow, CareService, Category, NotificationEntry } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { logger } from '@/utils/logger';

/** The failure handed on when an answer is not the list its request asks for. */
export function unexpectedAnswer(what: string, answer: unknown): { message: string; answer: unknown } {
  return { message: `The ${what} answer is not a list`, answer };
}

/** Puts the error action of a failed request; a failure while putting it is only logged. */
function* endWith(action: AppAction, what: string, failure?: unknown): SagaIterator {
  if (failure !== undefined) logger.warn(`${what} not loaded`, failureMessage(failure));
  try {
    yield put(action);
  } catch (error) {
    logger.warn(`${what}: failure while ending the request`, failureMessage(error));
  }
}

/** Categories: the live ones replace those held; nothing, or a failure, leaves them as they were. */
export function* getCategories(): SagaIterator {
  try {
    const answer: unknown = yield call(GetCatAPI);
    if (Array.isArray(answer)) {
      yield put(A.get_categoriesSuccess(answer as Category[]));
      return;
    }
    yield call(endWith, A.get_categoriesError(), 'categories', answer ?? undefined);
  } catch (failure) {
    yield call(endWith, A.get_categoriesError(), 'categories', failure);
  }
}

/** Services: every service on offer as one plain list; the request's `data` is not used. */
export function* getServices(): SagaIterator {
  try {
    const answer: unknown = yield call(GetServicesApi);
    if (Array.isArray(answer)) {
      yield put(A.getServicesSuccess(answer as CareService[]));
      return;
    }
    const failure = unexpectedAnswer('services', answer);
    yield call(endWith, A.getServicesError(failure), 'services', failure);
  } catch (failure) {
    yield call(endWith, A.getServicesError(failure), 'services', failure);
  }
}

/**
 * Notifications: the request's `data` is the query (a page, the next page, or
 * what changed since the newest held); the records of a page or of a list
 * are handed on alike.
 */
export function* getNotifications(action: ActionOfType<typeof T.GET_NOTIFICATIONS_REQUEST>): SagaIterator {
  try {
    const answer: unknown = yield call(GetNotificationsApi, action.data);
    const data = (answer as { data?: unknown } | null | undefined)?.data;
    const records = data !== undefined && data !== null ? data : answer;
    if (Array.isArray(records)) {
      yield put(A.getNotificationsSuccess(records as NotificationEntry[]));
      return;
    }
    const failure = unexpectedAnswer('notifications', answer);
    yield call(endWith, A.getNotificationsError(failure), 'notifications', failure);
  } catch (failure) {
    yield call(endWith, A.getNotificationsError(failure), 'notifications', failure);
  }
}

/** App configuration: the rows replace the held record; anything else leaves it as it was. */
export function* getAppConfigurations(): SagaIterator {
  try {
    const answer: unknown = yield call(GetAppConfigurationsApi);
    if (Array.isArray(answer)) {
      yield put(A.GetAppConfigurationsSuccess(answer as AppConfigurationRow[]));
      return;
    }
    yield call(
      endWith,
      A.GetAppConfigurationsError(),
      'app configuration',
      unexpectedAnswer('configuration', answer),
    );
  } catch (failure) {
    yield call(endWith, A.GetAppConfigurationsError(), 'app configuration', failure);
  }
}

/** Takes category requests, the latest only. */
export function* get_categories(): SagaIterator {
  yield takeLatest(T.GET_CATEGORIES_REQUEST, getCategories);
}

/** Takes service requests, the latest only. */
export function* getServicesWatcher(): SagaIterator {
  yield takeLatest(T.GET_SERVICES_REQUEST, getServices);
}

/** Takes notification requests, the latest only: a newer page or refresh drops the answer of one running. */
export function* getNotificationsWatcher(): SagaIterator {
  yield takeLatest(T.GET_NOTIFICATIONS_REQUEST, getNotifications);
}

/** Takes configuration requests, the latest only. */
export function* appConfigurationWatcher(): SagaIterator {
  yield takeLatest(T.GET_APP_CONFIGURATIONS_REQUEST, getAppConfigurations);
}
