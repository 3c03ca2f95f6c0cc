import { loggedAppEvents, type AppEvents } from './types';

export type { AppEvents } from './types';

/* App events on the device. No events SDK is linked in this build, so they leave a trace in debug logs. */
export const appEvents: AppEvents = loggedAppEvents;
