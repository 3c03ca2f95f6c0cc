/*
 * Runs the ads reducer through its request, success and error actions, each row giving starting
 * fields, action and expected fields.
 */
import * as A from '@/store/actions';
import { AdsReducer, initialAdsState } from '@/store/reducers/ads';
import { describeSlice } from '@/test/frozen';

describeSlice('AdsReducer', AdsReducer as never, initialAdsState, [
  ['request', {}, A.GetAdsRequest(), { loading: true }],
  ['success', { loading: true }, A.GetAdsSuccess([{ id: 1 }]), { ads: [{ id: 1 }], loading: false }],
  ['error', { loading: true }, A.GetAdsError(), { loading: false }],
]);
