/*
 * The profile slice: the person as the last profile change left them.
 */
import type { AppAction } from '@/store/actions';
import type { EmptyListOf, User } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { noUser } from '@/store/reducers/login';

export interface UpdateProfileState {
  loading: boolean;
  user: User | EmptyListOf<User>;
  /** The error action of the last failed patch. */
  error: AppAction | '';
}

export const initialUpdateProfileState: UpdateProfileState = { loading: false, user: noUser(), error: '' };

export function updateProfileReducer(
  state: UpdateProfileState = initialUpdateProfileState,
  action: AppAction,
): UpdateProfileState {
  switch (action.type) {
    case T.UPDATE_PROFILE_REQUEST:
      return { ...state, loading: true };
    case T.UPDATE_PROFILE_SUCCESS:
      return { ...state, loading: false, user: action.user };
    case T.UPDATE_PROFILE_ERROR:
      return { ...state, loading: false, error: action };
    default:
      return state;
  }
}
