/*
 * Checks how the notification reducer folds answers into its list. A page of unseen ids goes to
 * the end, a refreshed entry changes in place, and the latest answer is also kept on its own. An
 * error must leave the list as it was.
 */
import * as A from '@/store/actions';
import type { AppAction } from '@/store/actions';
import {
  getNotificationsReducer,
  initialNotificationsState,
  type NotificationsState,
} from '@/store/reducers/notifications';
import { apply } from '@/test/frozen';

describe('getNotificationsReducer', () => {
  // Both entries start unread, so the refresh of entry 1 to read 1 stands out against entry 2.
  const held: Partial<NotificationsState> = {
    notifications: [
      { id: 1, read: 0 },
      { id: 2, read: 0 },
    ],
  };

  test.each<[string, Partial<NotificationsState>, AppAction, Partial<NotificationsState>]>([
    ['request', {}, A.getNotificationsRequest({ $limit: 10 }), { loading: true }],
    [
      'a page of new entries goes after the held ones',
      held,
      A.getNotificationsSuccess([{ id: 3 }, { id: 4 }]),
      {
        notifications: [{ id: 1, read: 0 }, { id: 2, read: 0 }, { id: 3 }, { id: 4 }],
        newOrUpdatedNotifications: [{ id: 3 }, { id: 4 }],
        error: null,
        loading: false,
      },
    ],
    [
      'a refresh changes a held entry at its place',
      held,
      A.getNotificationsSuccess([{ id: 1, read: 1 }]),
      {
        notifications: [
          { id: 1, read: 1 },
          { id: 2, read: 0 },
        ],
        newOrUpdatedNotifications: [{ id: 1, read: 1 }],
      },
    ],
    [
      'error',
      { ...held, loading: true },
      A.getNotificationsError('down'),
      { error: 'down', loading: false, notifications: held.notifications },
    ],
  ])('%s', (_label, overrides, action, expected) => {
    const { before, after } = apply(getNotificationsReducer, initialNotificationsState, overrides, action);
    // Only the fields a row names are compared, so the others go unchecked here; a named list must
    // still match in length and order.
    expect(after).toMatchObject(expected);
    expect(after).not.toBe(before);
  });
});
