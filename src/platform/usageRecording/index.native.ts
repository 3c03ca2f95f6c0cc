import { loggedUsageRecording, type UsageRecording } from './types';

export type { UsageRecording } from './types';

/* Usage recording on the device. No recording library ships with this build: debug-log traces only. */
export const usageRecording: UsageRecording = loggedUsageRecording();
