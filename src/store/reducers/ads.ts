/*
 * The ads slice.
 */
import type { AppAction } from '@/store/actions';
import type { Ad } from '@/store/actions/records';
import * as T from '@/store/actions/types';

/**
 * A successful load replaces ads as a whole; a failure just ends loading, keeping the earlier ads
 * and no record of the error.
 */
export interface AdsState {
  loading: boolean;
  ads: Ad[];
}

export const initialAdsState: AdsState = { loading: false, ads: [] };

export function AdsReducer(state: AdsState = initialAdsState, action: AppAction): AdsState {
  switch (action.type) {
    case T.GET_ADS_REQUEST:
      return { ...state, loading: true };
    case T.GET_ADS_SUCCESS:
      return { ...state, ads: action.payload, loading: false };
    case T.GET_ADS_ERROR:
      return { ...state, loading: false };
    default:
      return state;
  }
}
