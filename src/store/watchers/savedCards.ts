/*
 * The saved-card watcher: the card verification through which a card is
 * stored (start it, then read its result after the bank's page), the card
 * list, deletion and the choice of the active card. The verification
 * handlers end a failure on the failure screen, the card handlers in their
 * error actions; none lets one escape.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import { navigate } from '@/app/navigation/navigationService';
import { hasRecordId } from '@/services/apiClient';
import {
  activateCardApi,
  checkForCompleteVerificationApi,
  deleteCardApi,
  getSavedCardsApi,
  getVerificationUrlApi,
  type CardVerificationOrder,
  type CardVerificationResult,
} from '@/services/savedCards';
import type { ActionOfType } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { Id, SavedCard } from '@/store/actions/records';
import * as R from '@/store/actions/savedCardResults';
import * as T from '@/store/actions/types';
import type { RootState } from '@/store/rootReducer';
import { settle } from '@/store/watchers/settle';

/** Shown when a verification could not be started or its result could not be read. */
export const VERIFICATION_UNAVAILABLE = 'Card verification service not working\nPlease try agin later';
export const CARDS_NOT_LOADED = 'Request Failed';
export const CARD_NOT_DELETED = 'Delete card error';
export const CARD_NOT_ACTIVATED = 'Activate card error';

/** A bank code that means success: 0, as a number or as the text "0". */
const isZero = (code: unknown): boolean =>
  (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === 0;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function* verificationFailed(failReason: unknown): SagaIterator {
  const reason = nonEmptyText(failReason) ? failReason : VERIFICATION_UNAVAILABLE;
  yield call(settle, 'card verification', () =>
    navigate('SavedCardsVerificationFailed', { failReason: reason }),
  );
}

const signedInUserId = (state: RootState): Id | undefined => state.loginReducer.user.id;

/** `GET_VERIFICATION_URL_REQUEST`: opens the bank's verification page, or the failure screen. Puts nothing. */
export function* getVerificationUrl(
  action: ActionOfType<typeof T.GET_VERIFICATION_URL_REQUEST>,
): SagaIterator {
  try {
    const order: CardVerificationOrder | undefined = yield call(getVerificationUrlApi, action.data);
    if (nonEmptyText(order?.formUrl) && nonEmptyText(order?.orderId)) {
      yield call(navigate, 'SavedCardsVerification', { formUrl: order.formUrl, orderId: order.orderId });
      return;
    }
    yield call(verificationFailed, undefined);
  } catch {
    yield call(verificationFailed, undefined);
  }
}

/**
 * `CHECK_FOR_COMPLETE_VERIFICATION_REQUEST`: a stored card reloads the list
 * of its owner and opens `CardAdded`; a refusal shows the bank's text.
 */
export function* checkForCompleteVerification(
  action: ActionOfType<typeof T.CHECK_FOR_COMPLETE_VERIFICATION_REQUEST>,
): SagaIterator {
  try {
    const result: CardVerificationResult | undefined = yield call(
      checkForCompleteVerificationApi,
      action.data,
    );
    if (!result || typeof result !== 'object') {
      yield call(verificationFailed, undefined);
      return;
    }
    if (isZero(result.actionCode) && isZero(result.errorCode)) {
      // The signed-in client's cards, whatever client the answer names.
      const owner: Id | undefined = yield select(signedInUserId);
      yield put(A.getSavedCardsRequest(owner));
      yield call(navigate, 'CardAdded');
      return;
    }
    yield call(verificationFailed, result.actionCodeDescription);
  } catch {
    yield call(verificationFailed, undefined);
  }
}

/** `GET_SAVED_CARDS_REQUEST`: the cards of the user in `data`. */
export function* getSavedCards(action: ActionOfType<typeof T.GET_SAVED_CARDS_REQUEST>): SagaIterator {
  try {
    const answer: { data?: unknown } | undefined = yield call(getSavedCardsApi, action.data);
    if (Array.isArray(answer?.data)) {
      yield put(R.getSavedCardsSuccess(answer.data as SavedCard[]));
      return;
    }
    yield call(settle, 'saved cards', R.getSavedCardsError(CARDS_NOT_LOADED));
  } catch {
    yield call(settle, 'saved cards', R.getSavedCardsError(CARDS_NOT_LOADED));
  }
}

/** The signed-in client's cards asked for again, so that the list shows what the server holds. */
function* reloadOwnCards(): SagaIterator {
  const owner: Id | undefined = yield select(signedInUserId);
  if (owner !== undefined) yield put(A.getSavedCardsRequest(owner));
}

/** `DELETE_CARD_REQUEST`: the list is asked for again before the success action. */
export function* deleteCard(action: ActionOfType<typeof T.DELETE_CARD_REQUEST>): SagaIterator {
  try {
    const removed: unknown = yield call(deleteCardApi, action.data);
    if (!hasRecordId<SavedCard>(removed)) {
      yield call(settle, 'card deletion', R.deleteCardError(CARD_NOT_DELETED));
      return;
    }
    yield call(reloadOwnCards);
    yield put(R.deleteCardSuccess());
  } catch {
    yield call(settle, 'card deletion', R.deleteCardError(CARD_NOT_DELETED));
  }
}

/**
 * `ACTIVATE_CARD_REQUEST`: the list is asked for again after the success
 * action, and after a failure too, since a write may have failed half way.
 */
export function* activateCard(action: ActionOfType<typeof T.ACTIVATE_CARD_REQUEST>): SagaIterator {
  try {
    const activated: unknown = yield call(activateCardApi, action.data);
    if (!hasRecordId<SavedCard>(activated)) {
      yield call(settle, 'card activation', R.activateCardError(CARD_NOT_ACTIVATED));
      yield call(reloadOwnCards);
      return;
    }
    yield put(R.activateCardSuccess());
    yield call(reloadOwnCards);
  } catch {
    yield call(settle, 'card activation', R.activateCardError(CARD_NOT_ACTIVATED));
    yield call(reloadOwnCards);
  }
}

/** Takes the five card requests, the latest of each type only. */
export function* getVerificationUrlWatcher(): SagaIterator {
  yield all([
    takeLatest(T.GET_VERIFICATION_URL_REQUEST, getVerificationUrl),
    takeLatest(T.CHECK_FOR_COMPLETE_VERIFICATION_REQUEST, checkForCompleteVerification),
    takeLatest(T.GET_SAVED_CARDS_REQUEST, getSavedCards),
    takeLatest(T.DELETE_CARD_REQUEST, deleteCard),
    takeLatest(T.ACTIVATE_CARD_REQUEST, activateCard),
  ]);
}
