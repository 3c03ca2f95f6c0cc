/* The bookings area: fetched as one chunk when one of its screens is first shown. */
export { MyBooking } from './MyBooking';
export { VisitDetails } from './VisitDetails';
