/*
 * The address watcher: lists, saves and removes the client's addresses, and
 * after a save moves the client as the request's `navigate` says. Each
 * failure ends in the error action of its request, with no navigation.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import { goBack, navigate } from '@/app/navigation/navigationService';
import { failureOf } from '@/services/apiClient';
import { AddressApi, deleteAddressApi, GetAddressApi } from '@/services/addresses';
import type { ActionOfType } from '@/store/actions';
import * as A from '@/store/actions/creators';
import type { AddressNavigation, ClientAddress } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { settle } from '@/store/watchers/settle';

/** After a save: back one screen (true), nowhere ("Nothing"), else the address book. */
function* afterSave(where: AddressNavigation): SagaIterator {
  if (where === true) yield call(goBack);
  else if (where !== 'Nothing') yield call(navigate, 'Address');
}

/** `UPDATE_ADDRESS_REQUEST`: saves the address of `data.data`. */
export function* Addresss(action: ActionOfType<typeof T.UPDATE_ADDRESS_REQUEST>): SagaIterator {
  try {
    const saved: ClientAddress = yield call(AddressApi, action.data.data);
    yield put(A.UpdateAddressSuccess(saved));
    yield call(afterSave, action.data.navigate);
  } catch (failure) {
    yield call(settle, 'address update', A.UpdateAddressError(failure));
  }
}

/** `ADD_ADDRESS_REQUEST`: saves the new address of `payload.data`. */
export function* AddNewAddresss(action: ActionOfType<typeof T.ADD_ADDRESS_REQUEST>): SagaIterator {
  try {
    const saved: ClientAddress = yield call(AddressApi, action.payload.data);
    yield put(A.AddAddressSuccess(saved));
    yield call(afterSave, action.payload.navigate);
  } catch (failure) {
    yield call(settle, 'new address', A.AddAddressError(failure));
  }
}

/** `GET_ADDRESS_REQUEST`: the addresses of `clientId`. */
export function* AddresssRequest(action: ActionOfType<typeof T.GET_ADDRESS_REQUEST>): SagaIterator {
  try {
    const list: unknown = yield call(GetAddressApi, action.clientId);
    if (!Array.isArray(list)) throw failureOf('The addresses answer is not a list', { answer: list });
    yield put(A.GetAddressSuccess(list as ClientAddress[]));
  } catch (failure) {
    yield call(settle, 'addresses', A.GetAddressError(failure));
  }
}

/** `DELETE_ADDRESS_REQUEST`: removes the address of that id. */
export function* DeleteAddresssRequest(action: ActionOfType<typeof T.DELETE_ADDRESS_REQUEST>): SagaIterator {
  try {
    const removed: ClientAddress = yield call(deleteAddressApi, action.payload);
    yield put(A.DeleteAddressSuccess(removed));
  } catch (failure) {
    yield call(settle, 'address removal', A.DeleteAddressError(failure));
  }
}

/** Takes the four address requests, the latest of each type only. */
export function* AddresssWatcher(): SagaIterator {
  yield all([
    takeLatest(T.UPDATE_ADDRESS_REQUEST, Addresss),
    takeLatest(T.ADD_ADDRESS_REQUEST, AddNewAddresss),
    takeLatest(T.GET_ADDRESS_REQUEST, AddresssRequest),
    takeLatest(T.DELETE_ADDRESS_REQUEST, DeleteAddresssRequest),
  ]);
}
