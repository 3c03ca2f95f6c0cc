/*
 * The answers of the saved-card requests. Only the card watcher builds them, so
 * they stay outside the creator index.
 */
import type { SavedCard } from '@/store/actions/records';
import * as T from '@/store/actions/types';

export const getSavedCardsSuccess = (data: SavedCard[]) => ({ type: T.GET_SAVED_CARDS_SUCCESS, data });
export const getSavedCardsError = (data: string) => ({ type: T.GET_SAVED_CARDS_ERROR, data });
export const deleteCardSuccess = (data?: unknown) => ({ type: T.DELETE_CARD_SUCCESS, data });
export const deleteCardError = (data: string) => ({ type: T.DELETE_CARD_ERROR, data });
export const activateCardSuccess = (data?: unknown) => ({ type: T.ACTIVATE_CARD_SUCCESS, data });
export const activateCardError = (data: string) => ({ type: T.ACTIVATE_CARD_ERROR, data });
