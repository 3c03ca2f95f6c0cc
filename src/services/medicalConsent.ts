/* The client's consent to the processing of medical data, on `medical-consent`. Failures are handed on. */
import { apiClient } from '@/services/apiClient';
import type { Page } from '@/services/common';
import type { Id, MedicalConsent } from '@/store/actions/records';

/** The client's consent records, as a page. */
export function getMedicalConsentInformationApi(userId: Id | undefined): Promise<Page<MedicalConsent>> {
  return apiClient.service('medical-consent').find<Page<MedicalConsent>>({ query: { userId } });
}

/** Records the consent (`ip`, `userId`, `has_allowed_medical_data_processing`); completes with it. */
export function createMedicalConsentApi(consent: MedicalConsent): Promise<MedicalConsent> {
  return apiClient.service('medical-consent').create<MedicalConsent>(consent);
}
