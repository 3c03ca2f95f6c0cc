/*
 * Runs the consent reducer through its look-up and creation actions in pairs, since both kinds
 * share the same outcomes: a request starts loading, a success replaces the data and a failure
 * keeps it.
 */
import * as A from '@/store/actions';
import { initialMedicalConsentState, medicalConsentReducer } from '@/store/reducers/medicalConsent';
import { describeSlice } from '@/test/frozen';

// In the creation success row the held record 1 gives way to record 2, which shows that the answer
// replaces the list and is not merged into it.
describeSlice('medicalConsentReducer', medicalConsentReducer as never, initialMedicalConsentState, [
  ['look-up request', {}, A.consentInformationRequest(1), { loading: true }],
  ['creation request', {}, A.createConsentRequest({ userId: 1 }), { loading: true }],
  [
    'look-up success',
    { loading: true },
    A.consentInformationRequestSuccess([{ id: 1 }]),
    { data: [{ id: 1 }], loading: false },
  ],
  [
    'creation success',
    { loading: true, data: [{ id: 1 }] },
    A.createConsentRequestSuccess([{ id: 2 }]),
    { data: [{ id: 2 }], loading: false },
  ],
  [
    'look-up failure keeps the data',
    { loading: true, data: [{ id: 1 }] },
    A.consentInformationRequestError(),
    { error: 'consent request failed', data: [{ id: 1 }], loading: false },
  ],
  [
    'creation failure keeps the data',
    { loading: true, data: [{ id: 1 }] },
    A.createConsentRequestError(),
    { error: 'consent request failed', data: [{ id: 1 }], loading: false },
  ],
]);
