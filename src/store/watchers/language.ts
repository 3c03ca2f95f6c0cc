/*
 * The language watcher: stores the chosen language on the account and, from
 * the server's answer, switches the interface and the device's stored code.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { en } from '@/localization/english';
import { loadRomanian } from '@/localization/romanian';
import { failureMessage } from '@/services/apiClient';
import { languageCodeApi } from '@/services/language';
import type { StringTable } from '@/localization';
import type { ActionOfType } from '@/store/actions';
import { languageError, languageSuccess } from '@/store/actions/creators';
import * as T from '@/store/actions/types';
import { deviceStorage, StorageKeys } from '@/utils/deviceStorage';
import { logger } from '@/utils/logger';

function storeCode(code: 'en' | 'ro') {
  // Not waited for; a failed write goes unnoticed and the store switches all the same.
  deviceStorage.set(StorageKeys.languageCode, code).catch(() => logger.warn('languageCode not stored'));
}

/**
 * One `LANGUAGE_REQUEST`: the language applied is the one the server answers
 * with, not the one asked for. A failed patch, an answer without `meta` and an
 * answer in a language the app does not have all end in `languageError`, so
 * the slice never stays loading.
 */
export function* languageCode(action: ActionOfType<typeof T.LANGUAGE_REQUEST>): SagaIterator {
  try {
    const answer: unknown = yield call(languageCodeApi, action.payload);
    const meta = (answer as { meta?: { language?: unknown } } | null | undefined)?.meta;
    if (!meta) throw answer ?? new Error('No answer');
    if (meta.language === 'ro') {
      const rm: StringTable = yield call(loadRomanian);
      storeCode('ro');
      yield put(languageSuccess(rm, 'ro'));
    } else if (meta.language === 'en') {
      storeCode('en');
      yield put(languageSuccess(en, 'en'));
    } else {
      logger.warn('language answer in no known language', String(meta.language));
      yield put(languageError());
    }
  } catch (failure) {
    logger.warn('language not changed', failureMessage(failure));
    try {
      yield put(languageError());
    } catch {
      // Nothing more can be done; the watcher must go on.
    }
  }
}

/** Takes language requests; a newer request cancels the one still waiting for the server. */
export function* getLanguageCodeWatcher(): SagaIterator {
  yield takeLatest(T.LANGUAGE_REQUEST, languageCode);
}

export default getLanguageCodeWatcher;
