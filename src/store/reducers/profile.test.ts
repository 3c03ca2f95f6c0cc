/*
 * Runs the request, success and error actions of a profile change through `updateProfileReducer`,
 * starting from a frozen state that is already loading. The error row expects the slice to hold
 * the whole action, type included, so the text 'down' is found under `error.message`.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import { initialUpdateProfileState, updateProfileReducer } from '@/store/reducers/profile';
import { apply } from '@/test/frozen';

const client = { id: 7, email: 'ana@example.ro', role: 'client' };

describe('updateProfileReducer', () => {
  test.each<[string, AppAction, object]>([
    ['request', A.updateProfileRequest({ UserDetailsId: 7 }), { loading: true }],
    ['success', A.updateProfileSuccess(client), { loading: false, user: client }],
    [
      'error holds the error action itself',
      A.updateProfileError('down'),
      { loading: false, error: { type: 'UPDATE_PROFILE_ERROR', message: 'down' } },
    ],
  ])('%s', (_label, action, expected) => {
    const { after } = apply(updateProfileReducer, initialUpdateProfileState, { loading: true }, action);
    expect(after).toMatchObject(expected);
  });
});
