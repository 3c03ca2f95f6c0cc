/* The call screens: fetched as one chunk when one of them is first shown. */
export { CallingDialog } from './CallingDialog';
export { IncomingCallScreen } from './IncomingCallScreen';
