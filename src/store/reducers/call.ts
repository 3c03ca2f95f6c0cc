/*
 * The call slice: the state of the video call.
 */
import type { AppAction } from '@/store/actions';
import { callStates, type CallRejection, type CallState, type CallStream } from '@/store/actions/call';
import * as T from '@/store/actions/types';

export interface CallStateRecord {
  clientSocketId: string | null;
  activeUsers: unknown[];
  userName: string;
  localStream: CallStream | null;
  remoteStream: CallStream | null;
  /**
   * Changed only by `CALL_SET_CALL_STATE`. The reset action leaves it alone, so ending a call
   * needs that action as well to return to another state.
   */
  callState: CallState;
  callUsername: string | null;
  callDialogVisilble: boolean;
  /**
   * Replaced as a whole by its action, so the reason and the flag have to be sent together.
   */
  rejected: CallRejection;
  localCameraActive: boolean;
  localMicrophoneActive: boolean;
  screenShareActive: boolean;
}

/**
 * Serves both as the default state and as the source of the values that a reset restores, so a
 * changed default here changes what a reset gives.
 */
export const initialCallState: CallStateRecord = {
  clientSocketId: null,
  activeUsers: [],
  userName: '',
  localStream: null,
  remoteStream: null,
  callState: callStates.CALL_AVAILABLE,
  callUsername: null,
  callDialogVisilble: false,
  rejected: { rejectReason: '', reject: false },
  localCameraActive: true,
  localMicrophoneActive: true,
  screenShareActive: false,
};

/**
 * Each setter copies the record and replaces one field, leaving the other fields with their old
 * references.
 */
export function CallReducer(state: CallStateRecord = initialCallState, action: AppAction): CallStateRecord {
  switch (action.type) {
    case T.CALL_SET_SOCKET_ID:
      return { ...state, clientSocketId: action.socketId };
    case T.DASHBOARD_SET_ACTIVE_USERS:
      return { ...state, activeUsers: action.activeUsers };
    case T.DASHBOARD_SET_LOCAL_STREAM:
      return { ...state, localStream: action.localStream };
    case T.DASHBOARD_SET_REMOTE_STREAM:
      return { ...state, remoteStream: action.remoteStream };
    case T.CALL_SET_CALL_STATE:
      return { ...state, callState: action.callState };
    case T.CALL_SET_CALL_USERNAME:
      return { ...state, callUsername: action.username };
    case T.CALL_SET_DIALOG_VISIBLE:
      return { ...state, callDialogVisilble: action.visible };
    case T.CALL_SET_CALL_REJECTED:
      return { ...state, rejected: action.data };
    case T.CALL_SET_LOCAL_MICROPHONE_ACTIVE:
      return { ...state, localMicrophoneActive: action.enabled };
    case T.CALL_SET_LOCAL_CAMERA_ACTIVE:
      return { ...state, localCameraActive: action.enabled };
    case T.CALL_SET_SCREEN_SHARE_ACTIVE:
      return { ...state, screenShareActive: action.enabled };
    case T.CALL_RESET_CALL_DATA:
      // Only the six fields listed go back to their defaults. With remote stream 'R', username
      // 'Ana' and the camera off, the result has null, null and true, while the socket id, active
      // users and local stream keep their values, as do `callState` and `rejected`. A new per-call
      // field must be added here to be reset too.
      return {
        ...state,
        remoteStream: initialCallState.remoteStream,
        callUsername: initialCallState.callUsername,
        callDialogVisilble: initialCallState.callDialogVisilble,
        localCameraActive: initialCallState.localCameraActive,
        localMicrophoneActive: initialCallState.localMicrophoneActive,
        screenShareActive: initialCallState.screenShareActive,
      };
    default:
      return state;
  }
}
