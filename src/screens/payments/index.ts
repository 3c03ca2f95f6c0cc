/* The payment area: the bank's hosted pages, the results of a payment, saved cards, subscriptions and invoices. */
export { AddPayment } from './AddPayment';
export { SavedCardsVerification, SavedCardsVerificationFailed } from './CardVerification';
export { Payment, PaymentDetails } from './Invoices';
export { PaymentPage } from './PaymentPage';
export { CardAdded, InvoiceDownloaded, PaymentFailed, ThankYou } from './Results';
export { SavedCards } from './SavedCards';
export { Subscriptions } from './Subscriptions';
