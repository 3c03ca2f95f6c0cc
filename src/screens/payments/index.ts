/* The payment area: the bank's hosted page and the results of a payment. */
export { PaymentPage } from './PaymentPage';
export { PaymentFailed, ThankYou } from './Results';
