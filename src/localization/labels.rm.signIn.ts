import type { LabelKey } from './labels.en';

/**
 * The Romanian spoken names of the sign-in and sign-up screens. Those screens show fixed Romanian texts
 * whatever the interface language, so they read these labels directly; kept apart from the rest of the
 * Romanian labels so that the screens of the start carry only these, and the whole Romanian table is
 * fetched only when the interface speaks Romanian.
 */
export const rm_acc_signIn = {
  // Login
  logInScreen: 'Ecran de conectare',
  logInButton: 'Buton, Login',
  createNewAcc: 'Buton, Creați un cont nou',
  recoverPass: 'Buton, recuperare parolă',
  agreeMarketing: 'Bifat, sunt de acord cu Toviras să folosească informații pentru marketing',
  notAgreeMarketing: 'Nebifat, nu sunt de acord cu Toviras să folosească informații pentru marketing',
  agreeCondition: 'Bifat, sunt de acord cu Termenii și condițiile Toviras',
  notAgreeCondition: 'Nebifat, nu sunt de acord cu Termenii și condițiile Toviras',
  enterEmail: 'Introdu adresa ta de e-mail',
  continueSocial: 'Continuați cu rețelele sociale',
  facebookButton: 'Buton, Conectați-vă cu Facebook',
  googleButton: 'Buton, Conectați-vă cu Google',
  appleButton: 'Buton, Conectați-vă cu Apple',
  // Signup
  registerScreen: 'Ecran de înregistrare',
  enterName: 'Introduceți prenume',
  enterLastName: 'Numele de familie',
  enterPassword: 'Introduceți parola',
  confirmPasswordAcc: 'Confirmă parola',
  enterPhoneAcc: 'Introduceți numărul de telefon',
  enterCity: 'Introduceți orașul',
  checkMale: 'Bifat, bărbat',
  uncheckMale: 'Nebifat, bărbat',
  checkWomen: 'Bifat, femeie',
  uncheckWomen: 'Nebifat, femeie',
  creatAccBtn: 'Buton, creare cont',
  alreadyAcc: 'Aveți deja un cont? Buton, autentificare',
} as const satisfies Partial<Record<LabelKey, string>>;
