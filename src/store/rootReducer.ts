/*
 * The store's one reducer: the 20 slices under their fixed keys, and the two
 * reset rules that tie the store's lifetime to sign-in and sign-out.
 */
import type { Action } from 'redux';

import type { AppAction } from '@/store/actions';
import { LOGIN_REQUEST, LOGOUT_SUCCESS } from '@/store/actions/types';
import { languageReducer } from '@/store/reducers/language';
import { loginReducer } from '@/store/reducers/login';
import {
  ResetPasswordReducer,
  UpdatePasswordReducer,
  ValidateOtpReducer,
} from '@/store/reducers/passwordReset';
import { updateProfileReducer } from '@/store/reducers/profile';
import { AddressReducer } from '@/store/reducers/address';
import { getNotificationsReducer } from '@/store/reducers/notifications';
import { supportTicketsReducer } from '@/store/reducers/supportTickets';
import {
  bookCaregiverReducer,
  get_bookingReducer,
  setMultipleBookingsPayloadReducer,
} from '@/store/reducers/booking';
import { reviewsReducer } from '@/store/reducers/reviews';
import { AdsReducer } from '@/store/reducers/ads';
import { AppConfigurationsReducer } from '@/store/reducers/appConfigurations';
import { CallReducer } from '@/store/reducers/call';
import { get_categoriesReducer } from '@/store/reducers/categories';
import { medicalConsentReducer } from '@/store/reducers/medicalConsent';
import { savedCardsReducer } from '@/store/reducers/savedCards';
import { getServicesReducer } from '@/store/reducers/services';

/** The slice reducers, in the store's key order. */
export const sliceReducers = {
  loginReducer,
  get_categoriesReducer,
  bookCaregiverReducer,
  get_bookingReducer,
  reviewsReducer,
  updateProfileReducer,
  AdsReducer,
  AddressReducer,
  languageReducer,
  ResetPasswordReducer,
  ValidateOtpReducer,
  UpdatePasswordReducer,
  supportTicketsReducer,
  getServicesReducer,
  getNotificationsReducer,
  AppConfigurationsReducer,
  setMultipleBookingsPayloadReducer,
  savedCardsReducer,
  medicalConsentReducer,
  CallReducer,
};

type SliceReducers = typeof sliceReducers;
type SliceKey = keyof SliceReducers;

export type RootState = { [K in SliceKey]: ReturnType<SliceReducers[K]> };

const sliceKeys = Object.keys(sliceReducers) as SliceKey[];

/** The state that the reset rules leave for the slice reducers to start from. */
function heldBefore(state: RootState | undefined, action: Action): Partial<RootState> | undefined {
  if (action.type === LOGOUT_SUCCESS) return undefined;
  if (action.type === LOGIN_REQUEST) return state ? { loginReducer: { ...state.loginReducer } } : undefined;
  return state;
}

/**
 * Applies an action to every slice. A sign-out drops the whole state (every slice
 * starts again from its initial record, English included); a sign-in request keeps
 * only the login slice. When no slice changes, the held state itself is returned.
 */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  const held = heldBefore(state, action);
  const appAction = action as AppAction;
  const next = {} as Record<SliceKey, unknown>;
  let changed = held !== state || state === undefined;
  for (const key of sliceKeys) {
    const reduce = sliceReducers[key] as (slice: unknown, action: AppAction) => unknown;
    const before = held?.[key];
    const after = reduce(before, appAction);
    next[key] = after;
    if (after !== before) changed = true;
  }
  return changed ? (next as RootState) : (state as RootState);
}
