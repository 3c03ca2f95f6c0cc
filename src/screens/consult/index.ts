/* The remote-consultation screens: one chunk of the web build, fetched when the first of them is shown. */
export { HealthSymptoms } from './HealthSymptoms';
export { Summary } from './Summary';
export { SelectDateTimeForVideoCall } from './SelectDateTimeForVideoCall';
export { SelectEmployees } from './SelectEmployees';
export { ViewDetails } from './ViewDetails';
export { RemoteServicesSummary } from './RemoteServicesSummary';
export { ChatBookingScreen } from './ChatBookingScreen';
