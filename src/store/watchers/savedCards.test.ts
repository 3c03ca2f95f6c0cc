/**
 * @jest-environment node
 */
import axios from 'axios';

import { DEMO_CLIENT, failNext, OTHER_CLIENT, recordsOf } from '../../../sandbox/testing';
import * as A from '@/store/actions/creators';
import type { SavedCard } from '@/store/actions/records';
import * as T from '@/store/actions/types';
import {
  CARD_NOT_ACTIVATED,
  CARD_NOT_DELETED,
  CARDS_NOT_LOADED,
  VERIFICATION_UNAVAILABLE,
} from '@/store/watchers/savedCards';
import { sandboxForFile } from '@/test/backend';
import { eventually } from '@/test/eventually';
import { signInAs, storeWithNavigation } from '@/test/timeline';

type Row = Record<string, unknown>;

const session = sandboxForFile();

/** Answers the back end gives instead of its own for the next call of a method, set by a test. */
const scripted: { create?: unknown; find?: unknown } = {};
/** The `saved-cards` changes received over the wire. */
const changes: { id: unknown; data: unknown; query: unknown }[] = [];

beforeAll(() => {
  session.sandbox.app.service('saved-cards').hooks({
    around: {
      all: [
        async (context: Row & { method: string; params: Row }, next: () => Promise<void>) => {
          const method = context.method as 'create' | 'find';
          if (context.params.provider && method in scripted) {
            // Setting `context.result` and leaving without `next()` makes Feathers return this
            // answer in place of the service's own.
            context.result = scripted[method];
            delete scripted[method];
            return;
          }
          if (context.params.provider && context.method === 'patch') {
            // Noted before the change runs, so a patch that then fails is listed too. The query is
            // copied, which keeps the entry as it was on arrival even if a later hook edits it.
            changes.push({ id: context.id, data: context.data, query: { ...(context.params.query as Row) } });
          }
          await next();
        },
      ],
    },
  } as never);
});
beforeEach(async () => {
  await session.sandbox.reset();
  changes.length = 0;
  // A scripted answer that no call picked up would otherwise be served in the next test.
  delete scripted.create;
  delete scripted.find;
  await signInAs(DEMO_CLIENT);
});
afterEach(() => jest.restoreAllMocks());

const verificationRequest = {
  clientId: DEMO_CLIENT.id,
  email: DEMO_CLIENT.email,
  phone: '0722000001',
  language: 'en',
};

/** The client's choice on the bank's verification page, as the page's links make it. */
const atBank = (orderId: string, choice: 'approve' | 'decline') =>
  axios.get(`${session.sandbox.url}/bank/verify/${choice}?orderId=${encodeURIComponent(orderId)}`, {
    maxRedirects: 0,
    // With no redirects followed, the bank's 302 would count as an error in axios and reject;
    // accepting any status lets the caller check it.
    validateStatus: () => true,
  });

const cardsOf = async (userId: number) =>
  (await recordsOf<SavedCard>(session.sandbox, 'saved-cards')).filter((card) => card.userId === userId);

describe('card verification', () => {
  async function started() {
    const harness = storeWithNavigation();
    harness.dispatch(A.getVerificationUrlRequest(verificationRequest));
    await eventually(() => harness.navigations().length > 0, 'the verification page');
    return harness;
  }

  test('a started verification opens the bank page with its order, and puts nothing', async () => {
    const { navigations, types } = await started();
    const [opened] = navigations();
    expect(opened.type).toBe('navigate SavedCardsVerification');
    const { formUrl, orderId } = opened.params as { formUrl: string; orderId: string };
    expect(formUrl).toBe(`${session.sandbox.url}/bank/verify?orderId=${orderId}`);
    // The timeline lists navigations among the actions, so this exact match also shows that no
    // success or error action is put.
    expect(types()).toEqual([T.GET_VERIFICATION_URL_REQUEST, 'navigate SavedCardsVerification']);
  });

  // `getVerificationUrl` needs both `formUrl` and `orderId` as non-empty text. The first row
  // leaves the order out of an otherwise usable answer, the second makes the back end fail; both
  // must lead to the same screen with the same text.
  test.each<[string, () => Promise<unknown>]>([
    ['an answer without an order', async () => (scripted.create = { formUrl: 'https://bank.test/verify' })],
    ['a back end that fails', () => failNext(session.sandbox, 'saved-cards', 'create', 500)],
  ])('%s: the failure screen with the fixed text, and no action put', async (_label, arm) => {
    await arm();
    const { navigations, types } = await started();
    expect(navigations()).toEqual([
      { type: 'navigate SavedCardsVerificationFailed', params: { failReason: VERIFICATION_UNAVAILABLE } },
    ]);
    expect(types().filter((type) => !type.startsWith('navigate'))).toEqual([T.GET_VERIFICATION_URL_REQUEST]);
  });

  /** The result check after the bank's page, as `SavedCardsVerification` sends it. */
  async function checked(outcome: 'approve' | 'decline' | 'unknown order' | Row) {
    const { navigations } = await started();
    const { orderId } = navigations()[0].params as { orderId: string };
    // Two outcomes go through the sandbox's bank page, so the answer read later is the back end's
    // own. A plain object is served as the answer instead, and is set after `started`, right
    // before the check whose `find` uses it.
    if (outcome === 'approve' || outcome === 'decline')
      expect((await atBank(orderId, outcome)).status).toBe(302);
    else if (outcome !== 'unknown order') scripted.find = outcome;
    // A second store gives a timeline that begins with the check, free of the start request and
    // its navigation. The order carries over because the back end holds it, not the store.
    const harness = storeWithNavigation();
    harness.dispatch(
      A.checkForCompleteVerificationRequest(outcome === 'unknown order' ? 'no-such-order' : orderId),
    );
    await eventually(() => harness.navigations().length > 0, 'the check to end');
    return harness;
  }

  test('an approved card: the owner’s cards asked for again, then CardAdded; the new card is listed', async () => {
    const { types, navigations, store } = await checked('approve');
    // The order of these three is fixed, since the list request is put before the navigation. The
    // list itself arrives over the network in its own time, so it is left out here and waited for
    // below.
    expect(types().slice(0, 3)).toEqual([
      T.CHECK_FOR_COMPLETE_VERIFICATION_REQUEST,
      T.GET_SAVED_CARDS_REQUEST,
      'navigate CardAdded',
    ]);
    expect(navigations()).toHaveLength(1);
    await eventually(() => types().includes(T.GET_SAVED_CARDS_SUCCESS), 'the new list');
    expect(store.getState().savedCardsReducer.cards).toHaveLength(3);
    expect(store.getState().savedCardsReducer.loading).toBe(false);
  });

  // Both codes have to be 0. With 2 and 0, `isZero(2)` is false; with 0 and '5', `Number('5')` is
  // 5; so either code alone is enough to refuse. The reason is the answer's description if that is
  // non-empty text, else the fixed message, as in the last row.
  test.each<[string, 'decline' | 'unknown order' | Row, string | undefined]>([
    ['a card the bank declined', 'decline', 'The bank declined the card'],
    ['an order the back end does not know', 'unknown order', VERIFICATION_UNAVAILABLE],
    [
      'a code that is not 0',
      { actionCode: 2, errorCode: 0, actionCodeDescription: 'Expired card' },
      'Expired card',
    ],
    ['an error code', { actionCode: 0, errorCode: '5', actionCodeDescription: 'Bank error' }, 'Bank error'],
    ['a refusal without a text', { actionCode: 2, errorCode: 0 }, VERIFICATION_UNAVAILABLE],
  ])('%s: the failure screen with its reason, nothing reloaded', async (_label, outcome, reason) => {
    const { navigations, types } = await checked(outcome);
    expect(navigations()).toEqual([
      { type: 'navigate SavedCardsVerificationFailed', params: { failReason: reason } },
    ]);
    expect(types()).not.toContain(T.GET_SAVED_CARDS_REQUEST);
  });

  // `isZero` takes numbers and non-blank text: `Number('0')` is 0, so both codes pass. Blank text
  // has to be ruled out there separately, because `Number('')` is 0 as well.
  test('codes given as the text "0" count as 0', async () => {
    const { types } = await checked({
      actionCode: '0',
      errorCode: '0',
      bindingInfo: { clientId: DEMO_CLIENT.id },
    });
    expect(types().slice(0, 3)).toEqual([
      T.CHECK_FOR_COMPLETE_VERIFICATION_REQUEST,
      T.GET_SAVED_CARDS_REQUEST,
      'navigate CardAdded',
    ]);
  });
});

/** A store running every watcher, with the demo client signed in. */
function signedInStore() {
  const harness = storeWithNavigation();
  // Deletion and activation reload the list for the user id in the store. Without a signed-in user
  // `reloadOwnCards` puts nothing, and a test that waits for the new list would wait in vain.
  harness.dispatch(A.loginSuccess({ user: DEMO_CLIENT as never }));
  return harness;
}

describe('card list, deletion and activation', () => {
  test('the list holds the client’s own cards; an answer without data is "Request Failed"', async () => {
    const { dispatch, store, types } = storeWithNavigation();
    dispatch(A.getSavedCardsRequest(DEMO_CLIENT.id));
    await eventually(() => types().includes(T.GET_SAVED_CARDS_SUCCESS));
    expect(store.getState().savedCardsReducer.cards.map((card) => card.id)).toEqual([1, 2]);

    scripted.find = { total: 0 };
    dispatch(A.getSavedCardsRequest(DEMO_CLIENT.id));
    await eventually(() => types().includes(T.GET_SAVED_CARDS_ERROR));
    expect(store.getState().savedCardsReducer).toMatchObject({ loading: false, error: CARDS_NOT_LOADED });
    expect(store.getState().savedCardsReducer.cards).toHaveLength(2);
  });

  test('a deletion asks for the signed-in client’s list before its success action', async () => {
    const { dispatch, store, typesFrom, types } = signedInStore();
    dispatch(A.deleteCardRequest({ id: 2, userId: DEMO_CLIENT.id }));
    await eventually(() => types().includes(T.GET_SAVED_CARDS_SUCCESS));
    // The list request is put first, but its handler is forked and waits for the network, so
    // `deleteCard` goes on to its success action before the list arrives.
    expect(typesFrom(T.DELETE_CARD_REQUEST)).toEqual([
      T.DELETE_CARD_REQUEST,
      T.GET_SAVED_CARDS_REQUEST,
      T.DELETE_CARD_SUCCESS,
      T.GET_SAVED_CARDS_SUCCESS,
    ]);
    expect(store.getState().savedCardsReducer.cards.map((card) => card.id)).toEqual([1]);
  });

  test.each<[string, () => Promise<unknown>, SavedCard]>([
    ['refused by the back end', async () => undefined, { id: 3, userId: OTHER_CLIENT.id }],
    ['with no network', () => failNext(session.sandbox, 'saved-cards', 'remove', 500), { id: 2 }],
    ['naming no card', async () => undefined, { userId: DEMO_CLIENT.id }],
  ])(
    'a deletion %s: "Delete card error", and the watcher takes the next request',
    async (_label, arm, card) => {
      await arm();
      const { dispatch, store, types } = storeWithNavigation();
      dispatch(A.deleteCardRequest(card));
      await eventually(() => types().includes(T.DELETE_CARD_ERROR));
      expect(store.getState().savedCardsReducer).toMatchObject({ loading: false, error: CARD_NOT_DELETED });
      expect(await cardsOf(OTHER_CLIENT.id)).toHaveLength(1);
      expect(await cardsOf(DEMO_CLIENT.id)).toHaveLength(2);
      // An error escaping a handler would, in redux-saga, end the parent task and with it the
      // other `takeLatest` loops. A second request that succeeds on the same store shows that the
      // watcher is still running.
      dispatch(A.getSavedCardsRequest(DEMO_CLIENT.id));
      await eventually(() => types().includes(T.GET_SAVED_CARDS_SUCCESS));
    },
  );

  test('an activation: the chosen card to 1, the owner’s others to 0, success, then the list', async () => {
    const { dispatch, store, typesFrom, types } = signedInStore();
    dispatch(A.activateCardRequest({ id: 2, clientId: DEMO_CLIENT.id }));
    await eventually(() => types().includes(T.GET_SAVED_CARDS_SUCCESS));
    // The chosen card is patched by id, then a patch with a null id goes to the records matching
    // its query: this client's cards except card 2. In this order a failed first write has not yet
    // taken the flag from another card. The ids are text because that is how they arrive over the
    // wire.
    expect(changes).toEqual([
      { id: '2', data: { active: 1 }, query: {} },
      { id: null, data: { active: 0 }, query: { userId: String(DEMO_CLIENT.id), id: { $ne: '2' } } },
    ]);
    expect(typesFrom(T.ACTIVATE_CARD_REQUEST)).toEqual([
      T.ACTIVATE_CARD_REQUEST,
      T.ACTIVATE_CARD_SUCCESS,
      T.GET_SAVED_CARDS_REQUEST,
      T.GET_SAVED_CARDS_SUCCESS,
    ]);
    expect(store.getState().savedCardsReducer.cards.map((card) => [card.id, card.active])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    // The clearing is limited by `userId`; without it the other client's active card would drop to
    // 0 too.
    expect((await cardsOf(OTHER_CLIENT.id))[0].active).toBe(1);
  });

  // A missing card id would turn the first patch into one over many records, and a missing owner
  // would leave the clearing without its limit, so neither request may be sent.
  test.each<[string, { id?: number; clientId?: number }]>([
    ['naming no card', { clientId: DEMO_CLIENT.id }],
    ['naming no owner', { id: 2 }],
  ])('an activation %s sends nothing and ends in "Activate card error"', async (_label, activation) => {
    const { dispatch, store, types } = storeWithNavigation();
    dispatch(A.activateCardRequest(activation as never));
    await eventually(() => types().includes(T.ACTIVATE_CARD_ERROR));
    expect(changes).toEqual([]);
    expect(store.getState().savedCardsReducer).toMatchObject({ loading: false, error: CARD_NOT_ACTIVATED });
  });

  // Card 99 does not exist, and `failNext` hits the next patch, which is the one for the chosen
  // card. The other cards are not cleared at that point, so the card that was active before stays
  // so.
  test.each<[string, () => Promise<unknown>, number]>([
    ['of an unknown card', async () => undefined, 99],
    ['that the back end fails', () => failNext(session.sandbox, 'saved-cards', 'patch', 500), 2],
  ])('an activation %s: the error, then the list read again, one card still active', async (_l, arm, id) => {
    await arm();
    const { dispatch, store, typesFrom, types } = signedInStore();
    dispatch(A.activateCardRequest({ id, clientId: DEMO_CLIENT.id }));
    await eventually(() => types().includes(T.GET_SAVED_CARDS_SUCCESS));
    expect(typesFrom(T.ACTIVATE_CARD_REQUEST).slice(0, 3)).toEqual([
      T.ACTIVATE_CARD_REQUEST,
      T.ACTIVATE_CARD_ERROR,
      T.GET_SAVED_CARDS_REQUEST,
    ]);
    expect(store.getState().savedCardsReducer.cards.filter((card) => card.active === 1)).toHaveLength(1);
  });
});

describe('medical consent', () => {
  test('read, then given: the created record becomes the held list', async () => {
    const { dispatch, store, types } = storeWithNavigation();
    dispatch(A.consentInformationRequest(DEMO_CLIENT.id));
    await eventually(() => types().includes(T.CONSENT_INFORMATION_SUCCESS));
    // The empty list here is the starting point that makes the single record below the created
    // one.
    expect(store.getState().medicalConsentReducer).toMatchObject({ loading: false, data: [] });
    dispatch(
      A.createConsentRequest({
        ip: '10.0.0.7',
        userId: DEMO_CLIENT.id,
        has_allowed_medical_data_processing: true,
      }),
    );
    await eventually(() => types().includes(T.CREATE_CONSENT_SUCCESS));
    const held = store.getState().medicalConsentReducer;
    expect(held.data).toHaveLength(1);
    expect(held.data[0]).toMatchObject({ userId: DEMO_CLIENT.id, has_allowed_medical_data_processing: true });
    expect(held.loading).toBe(false);
  });

  // The rows hold functions because Jest reads the table while collecting the tests, before
  // `beforeAll` has run. Calling `arm` inside the test also puts it after the reset in
  // `beforeEach`. The cast lets two different creators share one column type.
  test.each<[string, () => Promise<unknown>, () => ReturnType<typeof A.consentInformationRequest>, string]>([
    [
      'a failed look-up',
      () => failNext(session.sandbox, 'medical-consent', 'find', 500),
      () => A.consentInformationRequest(DEMO_CLIENT.id),
      T.CONSENT_INFORMATION_ERROR,
    ],
    [
      'a failed creation',
      () => failNext(session.sandbox, 'medical-consent', 'create', 500),
      () => A.createConsentRequest({ ip: '10.0.0.7', has_allowed_medical_data_processing: true }) as never,
      T.CREATE_CONSENT_ERROR,
    ],
  ])('%s: loading ends with "consent request failed"', async (_label, arm, request, error) => {
    await arm();
    const { dispatch, store, types } = storeWithNavigation();
    dispatch(request());
    await eventually(() => types().includes(error));
    expect(store.getState().medicalConsentReducer).toMatchObject({
      loading: false,
      error: 'consent request failed',
      data: [],
    });
  });
});
