/*
 * The notification slice: the client's notifications, page by page.
 */
import type { AppAction } from '@/store/actions';
import type { Failure, NotificationEntry } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import { mergeById } from '@/store/reducers/merge';

/**
 * Keeps two views of the same data: the merged list of everything received, and the last answer
 * alone.
 */
export interface NotificationsState {
  loading: boolean;
  notifications: NotificationEntry[];
  error: Failure;
  /**
   * Replaced by each successful answer, never added to: after a page with ids 3 and 4 it holds
   * just those two, while the merged list holds 1 to 4.
   */
  newOrUpdatedNotifications: NotificationEntry[];
}

export const initialNotificationsState: NotificationsState = {
  loading: false,
  notifications: [],
  error: null,
  newOrUpdatedNotifications: [],
};

export function getNotificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case T.GET_NOTIFICATIONS_REQUEST:
      return { ...state, loading: true };
    case T.GET_NOTIFICATIONS_SUCCESS:
      // Pages and refreshes all merge into the one list.
      return {
        ...state,
        notifications: mergeById(state.notifications, action.data),
        newOrUpdatedNotifications: action.data,
        error: null,
        loading: false,
      };
    case T.GET_NOTIFICATIONS_ERROR:
      // Both lists stay, so entries already loaded remain available; the next successful answer
      // resets the error to null.
      return { ...state, error: action.data, loading: false };
    default:
      return state;
  }
}
