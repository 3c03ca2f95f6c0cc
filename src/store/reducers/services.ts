/*
 * The service slice: the care services on offer.
 */
import type { AppAction } from '@/store/actions';
import type { CareService, Failure } from '@/store/actions/records';
import * as T from '@/store/actions/types';

/**
 * The list and the error can both be set, since a failed load keeps the services loaded before it.
 */
export interface ServicesState {
  loading: boolean;
  services: CareService[];
  error: Failure;
}

export const initialServicesState: ServicesState = { loading: false, services: [], error: null };

export function getServicesReducer(
  state: ServicesState = initialServicesState,
  action: AppAction,
): ServicesState {
  switch (action.type) {
    case T.GET_SERVICES_REQUEST:
      return { ...state, loading: true };
    case T.GET_SERVICES_SUCCESS:
      // Replaces the list instead of merging, so services absent from the answer disappear.
      return { ...state, services: [...action.data], error: null, loading: false };
    case T.GET_SERVICES_ERROR:
      return { ...state, error: action.data, loading: false };
    case T.CLEAR_SERVICES:
      // Ends loading as well as emptying the list, but leaves an earlier error as it was.
      return { ...state, services: [], loading: false };
    default:
      return state;
  }
}
