/*
 * The call-state actions, kept beside the call-state slice. Nothing in the app
 * dispatches them yet, so the slice keeps its initial record.
 */
import * as T from '@/store/actions/types';

/** The four call states, each a text equal to its name. */
export const callStates = {
  CALL_UNAVAILABLE: 'CALL_UNAVAILABLE',
  CALL_AVAILABLE: 'CALL_AVAILABLE',
  CALL_REQUESTED: 'CALL_REQUESTED',
  CALL_IN_PROGRESS: 'CALL_IN_PROGRESS',
} as const;

export type CallState = (typeof callStates)[keyof typeof callStates];

/** A media stream of the video engine; the store only holds it. */
export type CallStream = unknown;

export interface CallRejection {
  rejectReason: string;
  reject: boolean;
}

export const setClientSocketId = (socketId: string | null) => ({ type: T.CALL_SET_SOCKET_ID, socketId });
export const setActiveUsers = (activeUsers: unknown[]) => ({
  type: T.DASHBOARD_SET_ACTIVE_USERS,
  activeUsers,
});
export const setLocalStreamAction = (localStream: CallStream) => ({
  type: T.DASHBOARD_SET_LOCAL_STREAM,
  localStream,
});
export const setRemoteStreamAction = (remoteStream: CallStream) => ({
  type: T.DASHBOARD_SET_REMOTE_STREAM,
  remoteStream,
});
export const setCallStateAction = (callState: CallState) => ({ type: T.CALL_SET_CALL_STATE, callState });
export const setCallDialogVisibleAction = (visible: boolean) => ({
  type: T.CALL_SET_DIALOG_VISIBLE,
  visible,
});
export const setCallUsernameAction = (username: string | null) => ({
  type: T.CALL_SET_CALL_USERNAME,
  username,
});
export const setCallRejectedAction = (data: CallRejection) => ({ type: T.CALL_SET_CALL_REJECTED, data });
export const setLocalMicrophoneActiveAction = (enabled: boolean) => ({
  type: T.CALL_SET_LOCAL_MICROPHONE_ACTIVE,
  enabled,
});
export const setLocalCameraActiveAction = (enabled: boolean) => ({
  type: T.CALL_SET_LOCAL_CAMERA_ACTIVE,
  enabled,
});
export const setScreenShareActive = (enabled: boolean) => ({ type: T.CALL_SET_SCREEN_SHARE_ACTIVE, enabled });
export const resetCallDataAction = (_ignored?: unknown) => ({ type: T.CALL_RESET_CALL_DATA });
