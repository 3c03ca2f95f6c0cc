/*
 * The medical-consent watcher: reads and records the client's consent to the
 * processing of medical data. Failures end in the error actions.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { createMedicalConsentApi, getMedicalConsentInformationApi } from '@/services/medicalConsent';
import type { ActionOfType } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { MedicalConsent } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { settle } from '@/store/watchers/settle';

/** `CONSENT_INFORMATION_REQUEST`: the consent records of the user in `payload`. */
export function* getConsentInformation(
  action: ActionOfType<typeof T.CONSENT_INFORMATION_REQUEST>,
): SagaIterator {
  try {
    const answer: { data?: unknown } | undefined = yield call(
      getMedicalConsentInformationApi,
      action.payload,
    );
    if (!Array.isArray(answer?.data)) {
      // Not a page: the held records stay, as after a failure.
      yield call(settle, 'consent', A.consentInformationRequestError());
      return;
    }
    yield put(A.consentInformationRequestSuccess(answer.data as MedicalConsent[]));
  } catch {
    yield call(settle, 'consent', A.consentInformationRequestError());
  }
}

/**
 * `CREATE_CONSENT_REQUEST`: the created record becomes the held list. An
 * answer that is not a consent record of a user ends like a failure, so that
 * the loading state ends and the client can consent again.
 */
export function* createConsent(action: ActionOfType<typeof T.CREATE_CONSENT_REQUEST>): SagaIterator {
  try {
    const created: MedicalConsent | undefined = yield call(createMedicalConsentApi, action.payload);
    if (created?.userId === undefined || created.userId === null) {
      yield call(settle, 'consent', A.createConsentRequestError());
      return;
    }
    yield put(A.createConsentRequestSuccess([created]));
  } catch {
    yield call(settle, 'consent', A.createConsentRequestError());
  }
}

/** Takes the two consent requests, the latest of each type only. */
export function* getmedicalConsentWatcher(): SagaIterator {
  yield all([
    takeLatest(T.CONSENT_INFORMATION_REQUEST, getConsentInformation),
    takeLatest(T.CREATE_CONSENT_REQUEST, createConsent),
  ]);
}
