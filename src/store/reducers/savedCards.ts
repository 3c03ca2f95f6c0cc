/*
 * The saved-card slice: the client's saved cards.
 */
import type { AppAction } from '@/store/actions';
import type { SavedCard } from '@/store/actions/records';
import * as T from '@/store/actions/types';

/**
 * One flag and one error serve loading, deleting and activating, so the state alone does not tell
 * which of them ran.
 */
export interface SavedCardsState {
  loading: boolean;
  cards: SavedCard[];
  /**
   * Null at the start and after any success; a request leaves the previous text standing.
   */
  error: string | null;
}

export const initialSavedCardsState: SavedCardsState = { loading: false, cards: [], error: null };

export function savedCardsReducer(
  state: SavedCardsState = initialSavedCardsState,
  action: AppAction,
): SavedCardsState {
  switch (action.type) {
    case T.GET_SAVED_CARDS_REQUEST:
    case T.DELETE_CARD_REQUEST:
    case T.ACTIVATE_CARD_REQUEST:
      return { ...state, loading: true };
    case T.GET_SAVED_CARDS_SUCCESS:
      // Copies the array, so the slice does not share it with the action; the card objects
      // themselves are shared.
      return { ...state, cards: [...action.data], error: null, loading: false };
    case T.DELETE_CARD_SUCCESS:
    case T.ACTIVATE_CARD_SUCCESS:
      // The card list is replaced by the load that the watcher asks for next.
      return { ...state, error: null, loading: false };
    case T.GET_SAVED_CARDS_ERROR:
    case T.DELETE_CARD_ERROR:
    case T.ACTIVATE_CARD_ERROR:
      // The cards stay untouched, so a failed deletion or reload still leaves the last loaded list
      // to show.
      return { ...state, error: action.data, loading: false };
    default:
      return state;
  }
}
