/*
 * Saved cards on `saved-cards`: the card verification through which a card is
 * stored, the card list, deletion and the choice of the active card. None of
 * these catches: every failure reaches the card watcher.
 */
import { apiClient } from '@/services/apiClient';
import { recordIdOf } from '@/services/recordIds';
import type { CardActivation, CardVerificationRequest, Id, SavedCard } from '@/store/actions/records';
import type { Page } from '@/services/common';

/** The answer to a started verification: the bank's verification page and its order. */
export interface CardVerificationOrder {
  formUrl?: string;
  orderId?: string;
  [field: string]: unknown;
}

/** The outcome of a verification, read by its order after the bank's page. */
export interface CardVerificationResult {
  /** 0 when the bank verified and stored the card (a text "0" counts as 0). */
  actionCode?: number | string;
  /** 0 when there was no error. */
  errorCode?: number | string;
  actionCodeDescription?: string;
  bindingInfo?: { clientId?: Id; [field: string]: unknown };
  [field: string]: unknown;
}

/** Starts a card verification (`clientId`, `email`, `phone`, `language`). */
export function getVerificationUrlApi(request: CardVerificationRequest): Promise<CardVerificationOrder> {
  return apiClient.service('saved-cards').create<CardVerificationOrder>(request);
}

/** The outcome of the verification of that bank order. */
export function checkForCompleteVerificationApi(orderId: string): Promise<CardVerificationResult> {
  return apiClient.service('saved-cards').find<CardVerificationResult>({ query: { orderId } });
}

/** The client's saved cards, as a page. */
export function getSavedCardsApi(userId: Id | undefined): Promise<Page<SavedCard>> {
  return apiClient.service('saved-cards').find<Page<SavedCard>>({ query: { userId } });
}

/** Removes a card; completes with the removed card. A card without an id is refused unsent. */
export async function deleteCardApi(card: SavedCard): Promise<SavedCard> {
  return apiClient.service('saved-cards').remove<SavedCard>(recordIdOf(card?.id, 'Deleting a card'));
}

/**
 * Makes one card the active one: first the chosen card to `active` 1, then
 * the owner's other cards to 0 (one patch addressed by the owner, the chosen
 * card left out). Done in this order, a write that fails half way leaves the
 * chosen card active rather than none; the caller reloads the list either
 * way. Completes with the activated card. Without the card's id or its owner
 * nothing is sent: a patch with no id and no owner would reach every card.
 */
export async function activateCardApi(activation: CardActivation): Promise<SavedCard> {
  const id = recordIdOf(activation?.id, 'Activating a card');
  const owner = recordIdOf(activation?.clientId, 'Activating a card');
  const cards = apiClient.service('saved-cards');
  const activated = await cards.patch<SavedCard>(id, { active: 1 });
  await cards.patch(null, { active: 0 }, { query: { userId: owner, id: { $ne: id } } });
  return activated;
}
