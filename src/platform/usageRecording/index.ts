import { loggedUsageRecording, type UsageRecording } from './types';

export type { UsageRecording } from './types';

/* The browser records no usage: starting and naming the user leave a trace in debug logs. */
export const usageRecording: UsageRecording = loggedUsageRecording();
