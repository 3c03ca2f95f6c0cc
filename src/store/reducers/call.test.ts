/*
 * Checks the reducer of the video call record by feeding it actions and comparing the resulting
 * record. The cases cover the starting record, one action per settable field, the reset after a
 * busy call, and actions that belong to other slices. Single actions go through the `apply`
 * helper, while longer sequences are folded with `reduce`, starting from `initialCallState`.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import * as C from '@/store/actions/call';
import { CallReducer, initialCallState } from '@/store/reducers/call';
import { apply } from '@/test/frozen';

describe('CallReducer', () => {
  test('initial record', () => {
    // An undefined state makes the default parameter supply the initial record, and `loginError`
    // is an action this reducer does not handle, so the record comes back as it started.
    expect(CallReducer(undefined, A.loginError('x'))).toEqual({
      clientSocketId: null,
      activeUsers: [],
      userName: '',
      localStream: null,
      remoteStream: null,
      callState: 'CALL_AVAILABLE',
      callUsername: null,
      callDialogVisilble: false,
      rejected: { rejectReason: '', reject: false },
      localCameraActive: true,
      localMicrophoneActive: true,
      screenShareActive: false,
    });
  });

  // Each row holds a label, an action and the fields that the action should change, starting from
  // the initial record.
  test.each<[string, AppAction, object]>([
    ['socket id', C.setClientSocketId('s1'), { clientSocketId: 's1' }],
    ['active users', C.setActiveUsers([1]), { activeUsers: [1] }],
    ['local stream', C.setLocalStreamAction('L'), { localStream: 'L' }],
    ['remote stream', C.setRemoteStreamAction('R'), { remoteStream: 'R' }],
    ['call state', C.setCallStateAction(C.callStates.CALL_IN_PROGRESS), { callState: 'CALL_IN_PROGRESS' }],
    ['dialog', C.setCallDialogVisibleAction(true), { callDialogVisilble: true }],
    ['username', C.setCallUsernameAction('Ana'), { callUsername: 'Ana' }],
    [
      'rejected',
      C.setCallRejectedAction({ rejectReason: 'busy', reject: true }),
      { rejected: { rejectReason: 'busy', reject: true } },
    ],
    ['microphone', C.setLocalMicrophoneActiveAction(false), { localMicrophoneActive: false }],
    ['camera', C.setLocalCameraActiveAction(false), { localCameraActive: false }],
    ['screen share', C.setScreenShareActive(true), { screenShareActive: true }],
  ])('%s', (_label, action, expected) => {
    const { after } = apply(CallReducer, initialCallState, {}, action);
    // `toEqual` on the whole record also proves that no other field moved: the microphone action,
    // for instance, must leave `localCameraActive` true.
    expect(after).toEqual({ ...initialCallState, ...expected });
  });

  test('reset puts back the call fields and keeps the socket, users and local stream', () => {
    // Gives the fields non-initial values first, so that a reset field can be told from one that
    // was kept.
    const busy = [
      C.setClientSocketId('s1'),
      C.setActiveUsers([1]),
      C.setLocalStreamAction('L'),
      C.setRemoteStreamAction('R'),
      C.setCallUsernameAction('Ana'),
      C.setCallDialogVisibleAction(true),
      C.setLocalCameraActiveAction(false),
      C.setLocalMicrophoneActiveAction(false),
      C.setScreenShareActive(true),
    ].reduce(CallReducer, initialCallState);
    expect(CallReducer(busy, C.resetCallDataAction())).toEqual({
      ...initialCallState,
      clientSocketId: 's1',
      activeUsers: [1],
      localStream: 'L',
    });
  });

  test("the app's own actions leave the call state initial", () => {
    const ownActions: AppAction[] = [
      A.loginRequest({ email: 'a@b.ro', password: 'x' }),
      A.get_bookingSuccess([{ id: 1 }]),
      A.clearServices(),
      A.logoutSuccess(),
    ];
    // `toBe` checks identity, not just equal contents: an unrelated action has to return the same
    // record, since a fresh copy would look like a change to subscribers.
    expect(ownActions.reduce(CallReducer, initialCallState)).toBe(initialCallState);
  });
});
