/*
 * The consent slice: the client's medical-data consent.
 */
import type { AppAction } from '@/store/actions';
import type { MedicalConsent } from '@/store/actions/records';
import * as T from '@/store/actions/types';

/**
 * Look-up and creation share this one loading flag, so it does not tell which of the two is
 * running.
 */
export interface MedicalConsentState {
  loading: boolean;
  data: MedicalConsent[];
  error: string;
}

export const initialMedicalConsentState: MedicalConsentState = { loading: false, data: [], error: '' };

/**
 * Handles look-up and creation in shared branches, so both leave the same state behind.
 */
export function medicalConsentReducer(
  state: MedicalConsentState = initialMedicalConsentState,
  action: AppAction,
): MedicalConsentState {
  switch (action.type) {
    case T.CONSENT_INFORMATION_REQUEST:
    case T.CREATE_CONSENT_REQUEST:
      return { ...state, loading: true };
    case T.CONSENT_INFORMATION_SUCCESS:
    case T.CREATE_CONSENT_SUCCESS:
      // The payload replaces the held list whole: with record 1 held, an answer of record 2 leaves
      // only record 2.
      return { ...state, data: action.payload, loading: false };
    case T.CONSENT_INFORMATION_ERROR:
    case T.CREATE_CONSENT_ERROR:
      // The held data stays, and the text is fixed because it takes nothing from the action.
      return { ...state, error: 'consent request failed', loading: false };
    default:
      return state;
  }
}
