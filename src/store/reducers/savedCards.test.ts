/*
 * Lists the cases for the saved-card reducer as rows of name, starting overrides, action and
 * expected fields. Loading, deleting and activating share one loading flag and one error field, so
 * each of the three has a request, a success and an error row. Only a load replaces the cards:
 * after a deletion, card 5 is still expected in the list.
 */
import * as A from '@/store/actions';
import * as R from '@/store/actions/savedCardResults';
import { initialSavedCardsState, savedCardsReducer } from '@/store/reducers/savedCards';
import { describeSlice } from '@/test/frozen';

// The cast to `never` lets a reducer with its own state type fit the general parameter of the
// helper.
describeSlice('savedCardsReducer', savedCardsReducer as never, initialSavedCardsState, [
  ['load request', {}, A.getSavedCardsRequest(1), { loading: true }],
  ['delete request', {}, A.deleteCardRequest({ id: 1 }), { loading: true }],
  ['activate request', {}, A.activateCardRequest({ id: 1, clientId: 2 }), { loading: true }],
  [
    'load success',
    { loading: true, error: 'x' },
    R.getSavedCardsSuccess([{ id: 5 }]),
    { cards: [{ id: 5 }], error: null, loading: false },
  ],
  [
    'a deletion leaves the cards until the next load',
    { cards: [{ id: 5 }], loading: true },
    R.deleteCardSuccess(),
    { cards: [{ id: 5 }], error: null, loading: false },
  ],
  [
    'an activation leaves the cards',
    { cards: [{ id: 5 }], loading: true },
    R.activateCardSuccess(),
    { cards: [{ id: 5 }], loading: false },
  ],
  [
    'load error',
    { loading: true },
    R.getSavedCardsError('Request Failed'),
    { error: 'Request Failed', loading: false },
  ],
  [
    'delete error',
    { loading: true },
    R.deleteCardError('Delete card error'),
    { error: 'Delete card error', loading: false },
  ],
  [
    'activate error',
    { loading: true },
    R.activateCardError('Activate card error'),
    { error: 'Activate card error', loading: false },
  ],
]);
