/**
 * The fixed bilingual messages of the offline notice and the error screen. The root component reads them
 * directly, outside the store: the `En` text when the language in use is "en", the `Rm` text otherwise.
 */
export const en_rm = {
  SomethingWentEn: 'Something went wrong!',
  SomethingWentRm: 'A apărut o problemă!',
  PleaseRestartEn: 'Please restart the application.',
  PleaseRestartRm: 'Vă rugăm să reporniți aplicația.',
  InternetRequiredEn: 'Internet Connection Required',
  InternetRequiredRm: 'Conexiune la internet necesară',
  PleaseCheckInternetConnectionEn: 'Please check your internet connection and try again.',
  PleaseCheckInternetConnectionRm: 'Vă rugăm să verificați conexiunea la internet și să încercați din nou.',
  TryAgainEn: 'Try Again',
  TryAgainRm: 'Încearcă din nou',
} as const;

export type FixedMessageKey = keyof typeof en_rm;
