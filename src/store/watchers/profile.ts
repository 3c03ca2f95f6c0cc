/*
 * The profile watcher, which patches the signed-in client's account and makes
 * the answer the signed-in user, and the ads watcher of the caregiver choice.
 * No failure leaves a handler.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { navigate } from '@/app/navigation/navigationService';
import { hasRecordId } from '@/services/apiClient';
import { GetAdsApi, UpdateProfileApi } from '@/services/profile';
import type { ActionOfType } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { Ad, User } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { settle } from '@/store/watchers/settle';

/**
 * `UPDATE_PROFILE_REQUEST`: the patched user becomes the signed-in user; the
 * profile opens unless the patch came from the home screen's dialog
 * (`fromModal`). A refusal keeps the signed-in user and the screen in front.
 */
export function* updateProfileHandler(action: ActionOfType<typeof T.UPDATE_PROFILE_REQUEST>): SagaIterator {
  try {
    const answer: unknown = yield call(UpdateProfileApi, action.payload);
    if (!hasRecordId<User>(answer)) {
      yield call(settle, 'profile', A.updateProfileError(answer));
      return;
    }
    yield put(A.updateProfileSuccess(answer));
    if (!action.payload?.fromModal) yield call(navigate, 'MyProfile');
  } catch (failure) {
    yield call(settle, 'profile', A.updateProfileError(failure));
  }
}

/** `GET_ADS_REQUEST`: a list of ads, or the error action for anything else. */
export function* getAds(): SagaIterator {
  try {
    const answer: unknown = yield call(GetAdsApi);
    if (Array.isArray(answer)) {
      yield put(A.GetAdsSuccess(answer as Ad[]));
      return;
    }
    yield call(settle, 'ads', A.GetAdsError());
  } catch {
    yield call(settle, 'ads', A.GetAdsError());
  }
}

/** Takes profile patches, the latest only. */
export function* updateProfileWatcher(): SagaIterator {
  yield takeLatest(T.UPDATE_PROFILE_REQUEST, updateProfileHandler);
}

/** The ads watcher: takes ads requests, the latest only. */
export function* watcher(): SagaIterator {
  yield takeLatest(T.GET_ADS_REQUEST, getAds);
}
