/*
 * The fixed Romanian texts of the sign-in, sign-up, onboarding and password
 * reset screens, shown whatever the interface language. The string tables
 * give only their accessibility labels, the sign-up placeholders and the
 * sign-up's message for a malformed e-mail.
 */

export { nameHoldingText } from '@/localization/spokenName';

export const LOGO_LABEL = 'Toviras logo';

/** Spoken names of the form parts that show no text of their own. */
export const FieldLabels = {
  showPassword: 'Arată parola',
  hidePassword: 'Ascunde parola',
  gender: 'Sex (opțional)',
} as const;

export const LoginTexts = {
  title: 'Conectare',
  email: 'Adresa de e-mail',
  password: 'Parola',
  submit: 'Conectare',
  createAccount: 'Creare cont nou',
  social: 'Conectare cu cont Social Media',
  recover: 'Recuperare parolă',
  emailMissing: 'Adaugă te rog adresa de e-mail',
  emailInvalid: 'Vă rugăm să introduceți un ID de e-mail valid.',
} as const;

export const SignupTexts = {
  title: 'Înregistrare',
  firstName: 'Prenumele',
  lastName: 'Numele',
  email: 'Adresa de e-mail',
  password: 'Parolă',
  confirmPassword: 'Confirmă Parolă',
  phone: 'Telefon',
  city: 'Localitate',
  cityPlaceholder: 'Enter your city',
  gender: 'Sex',
  optional: ' (optional)',
  male: 'Masculin',
  female: 'Feminin',
  submit: 'Creare cont',
  haveAccount: 'Dacă aveți deja cont, login aici.',
  social: 'Înregistrare cu Social Media',
  blankAlert: 'Invalid password. Password must not contain empty spaces.',
  firstNameRequired: 'Prenumele este necesar',
  lastNameRequired: 'Numele de familie este necesar',
  emailRequired: 'E-mailul este necesar',
  cityRequired: 'Orașul este necesar',
  phoneRequired: 'Numărul de telefon este necesar',
  passwordRequired: 'Parola este necesară',
  passwordLength: 'Parolei trebuie să contină intre 8 și 16 caractere',
  confirmRequired: 'Confirmarea parolei este necesară ',
  confirmDiffers: 'Parola trebuie să fie aceeași ',
  ticked: 'Bifat',
  unticked: 'Nebifat',
} as const;

/** The message of a password without a capital letter or a digit, on sign-up and on the new password. */
export const CAPITAL_AND_DIGIT = 'Parola trebuie să conțină cel puțin un număr și un caracter majuscul';

export const ConsentTexts = {
  marketing: 'Sunt de acord să primesc comunicări în scop de marketing',
  termsBefore: 'Sunt de acord cu',
  termsLink: ' Termenii și Condițiile ',
  termsMiddle: 'precum și cu prelucrarea datelor mele cu caracter personal conform',
  privacyLink: ' Politicii de confidențialitate ',
  alertTitle: 'Atenție',
  alertMessage: 'Pentru a crea un cont trebuie sa fiți de acord cu termenii și condițiile Toviras!',
  alertButton: 'ok',
} as const;

/** The fixed English texts of the provider sign-in alerts. */
export const ProviderAlerts = {
  inProgress: 'in progress',
  playServices: 'play services not available or outdated',
  wentWrong: 'Something went wrong',
  unavailable: 'Not available',
} as const;

export const ResetTexts = {
  title: 'Resetează parola',
  intro:
    'Adăugați e-mailul asociat contului dvs. și vă vom trimite un e-mail cu instrucțiunile pentru resetarea parolei.',
  email: 'Adresa de e-mail',
  submit: 'Resetează parola',
  emailInvalid: 'Vă rugăm să introduceți un ID de e-mail valid.',
  remembered: 'Așteaptă, îmi amintesc parola',
} as const;

/*
 * Spoken names on the reset screens, in Romanian like everything they show, so
 * that what a screen reader says is what a person sees.
 */
export const ResetLabels = {
  title: 'Ecran, resetează parola',
  email: 'Introdu adresa ta de e-mail',
  submit: 'Buton, resetează parola',
} as const;

export const EnterOtpLabels = {
  title: 'Ecran, adaugă codul',
  code: 'Codul de șase cifre primit pe e-mail',
  resend: 'Buton, retrimiteți codul',
  submit: 'Buton, trimite codul',
} as const;

export const NewPasswordLabels = {
  title: 'Ecran, parolă nouă',
  password: 'Introdu parola nouă',
  submit: 'Buton, setează parola',
} as const;

export const EmailSentTexts = {
  title: 'Email-ul a fost trimis',
  // The reset goes on with a typed code, so the text speaks of the code, not of a link.
  text: 'Vă rugăm să verificați căsuța de e-mail: veți primi un cod pe care să îl introduceți pentru a reseta parola.',
} as const;

export const EnterOtpTexts = {
  title: 'Adaugă codul',
  notReceived: 'dacă nu ați primit un cod',
  resend: 'Retrimiteți',
  submit: 'Trimite codul',
  incomplete: 'Adaugă toate cele 6 cifre ale codului.',
} as const;

export const NewPasswordTexts = {
  title: 'Parolă Nouă',
  password: 'Parola',
  submit: 'Setează parola',
  blankAlert: 'Parolă Invalidă. Parola nu trebuie să conțină spații goale.',
  length: 'Parola trebuie să aibă cel puțin 8 caractere și nu poate fi mai mare de 16 caractere.',
} as const;

export const SucessfulResetTexts = {
  title: 'Resetare parolă',
  text: 'Parola dvs. a fost resetată cu succes.',
} as const;

/** The onboarding's title in the browser's tab. */
export const ONBOARDING_TITLE = 'Bine ai venit';

/** The five onboarding slides: picture and accessibility text. */
export const OnboardingSlides = [
  { image: 'splash1', label: 'Bine ai venit în aplicația Toviras! Să începem.' },
  { image: 'splash2', label: 'Îți creezi un cont.' },
  { image: 'splash3', label: 'Îți alegi tipul de serviciu dorit.' },
  { image: 'splash4', label: 'Plătește cu cardul în aplicație.' },
  { image: 'splash5', label: 'Primești confirmarea și serviciul medical dorit. Intră în aplicație.' },
] as const;
