/* The screens that show the service's pages and notices, fetched together when the first of them is shown. */
export { Company } from './Company';
export { ForcedUpdate } from './ForcedUpdate';
export { Help } from './Help';
export { Contactus, Interpretation, MyWebComponent, PrivacyPolicy, TermsandConditions } from './InfoPages';
export { ThankYouAdmin } from './ThankYouAdmin';
