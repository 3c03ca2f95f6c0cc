import { loggedAppEvents, type AppEvents } from './types';

export type { AppEvents } from './types';

/* The browser has no app-events logger: events leave a trace in debug logs. */
export const appEvents: AppEvents = loggedAppEvents;
