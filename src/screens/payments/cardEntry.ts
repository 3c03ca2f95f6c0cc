/*
 * The card entry form's field rules. The card's number and security code are
 * held by the form only: they are never sent, stored or logged.
 */

/** The number without blanks, a blank after each group of four digits (at most 19 characters). */
export function groupCardNumber(text: string): string {
  const digits = text.replace(/\s/g, '');
  return digits
    .replace(/(.{4})/g, '$1 ')
    .trimEnd()
    .slice(0, 19);
}

/**
 * The expiry as typed, MM/YYYY: a text with "." or longer than 7 characters
 * is refused (the held text stays); a second character typed gets "/".
 */
export function nextExpiry(previous: string, text: string): string {
  if (text.includes('.') || text.length > 7) return previous;
  if (previous.length === 1 && text.length === 2) return `${text}/`;
  return text;
}

export interface CardForm {
  name: string;
  cardNumber: string;
  cardExpiry: string;
  cvv: string;
}

export const CARD_FORM_ERRORS: Record<keyof CardForm, string> = {
  name: 'Please Enter Cardholder Name',
  cardNumber: 'Please Enter Card Details',
  cardExpiry: 'Please Enter Expiry Date',
  cvv: 'Please Enter CVV',
};

/** The error text of every empty field. */
export function cardFormErrors(form: CardForm): Partial<Record<keyof CardForm, string>> {
  const errors: Partial<Record<keyof CardForm, string>> = {};
  for (const field of Object.keys(CARD_FORM_ERRORS) as (keyof CardForm)[]) {
    if (form[field].trim() === '') errors[field] = CARD_FORM_ERRORS[field];
  }
  return errors;
}
