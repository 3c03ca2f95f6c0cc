import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { BookCareGiverWatcher } from '@/store/watchers/booking';
import { getBookingWatcher, reviewCaregiverWatcher } from '@/store/watchers/bookings';
import {
  appConfigurationWatcher,
  get_categories,
  getNotificationsWatcher,
  getServicesWatcher,
} from '@/store/watchers/catalogue';
import { AddresssWatcher } from '@/store/watchers/addresses';
import { getLanguageCodeWatcher } from '@/store/watchers/language';
import { loginWatcher } from '@/store/watchers/login';
import { getmedicalConsentWatcher } from '@/store/watchers/medicalConsent';
import {
  ResetPasswordRequestWatcher,
  UpdatepasswordWatcher,
  ValidateOtpWatcher,
} from '@/store/watchers/passwordReset';
import { updateProfileWatcher, watcher as adsWatcher } from '@/store/watchers/profile';
import { getVerificationUrlWatcher } from '@/store/watchers/savedCards';
import { supportTicketsWatcher } from '@/store/watchers/tickets';

/*
 * Starts every watcher of the app once, side by side, in a fixed order; each
 * runs for the whole run. The handlers catch their own failures, since one
 * that escaped would end this worker and every watcher with it.
 */
export const WATCHERS = [
  loginWatcher,
  get_categories,
  BookCareGiverWatcher,
  getBookingWatcher,
  reviewCaregiverWatcher,
  updateProfileWatcher,
  adsWatcher,
  AddresssWatcher,
  ResetPasswordRequestWatcher,
  ValidateOtpWatcher,
  UpdatepasswordWatcher,
  supportTicketsWatcher,
  getServicesWatcher,
  getNotificationsWatcher,
  appConfigurationWatcher,
  getLanguageCodeWatcher,
  getVerificationUrlWatcher,
  getmedicalConsentWatcher,
] as const;

export function* rootWorker(): SagaIterator {
  yield all(WATCHERS.map((watcher) => fork(watcher)));
}

export default rootWorker;
