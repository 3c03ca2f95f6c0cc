/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { DEMO_CLIENT, failNext, recordsOf } from '../../../sandbox/testing';
import * as nav from '@/app/navigation/navigationService';
import { en, rm } from '@/localization';
import { apiClient } from '@/services/apiClient';
import { sandboxForFile } from '@/test/backend';
import { eventually, settled } from '@/test/eventually';
import { preloadScreensFirst } from '@/test/render';
import { signedInTree } from '@/test/signedIn';
import type { Language } from '@/test/store';

type Card = { id: number; userId: number; active: number };

preloadScreensFirst();
const { sandbox } = sandboxForFile();

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // Replaced, so no dialog opens and answerDialog can read the recorded buttons. Toast.show is
  // only watched and still runs.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show');
});
afterEach(async () => {
  alert.mockRestore();
  toast.mockRestore();
  // A failed logout is ignored, so cleanup cannot fail a test that passed.
  await apiClient.logout().catch(() => undefined);
});

/** The demo client signed in, on the saved cards (card 1 active, card 2 not; card 3 is another client's). */
async function atSavedCards(language: Language = 'en') {
  // Card 2 is the client's last, so its row marks the list as loaded.
  const tree = await signedInTree({ language });
  act(() => nav.navigate('SavedCards'));
  await eventually(() => screen.queryByTestId('saved-card-2'), 'the cards');
  await settled();
  return tree;
}

const toasts = () => toast.mock.calls.map(([params]) => (params as { text1?: string }).text1);
const choice = (id: number) => screen.getByTestId(`saved-card-choose-${id}`);
/**
 * Turns the matcher's throw into a boolean that eventually can poll. The lookup is inside the try
 * too, so a card that is not on screen counts as unchecked.
 */
const isChecked = (id: number) => {
  try {
    expect(choice(id)).toBeChecked();
    return true;
  } catch {
    return false;
  }
};
/** The cards the sandbox holds, read inside act: the list may still be drawing its rows meanwhile. */
const cardsOnSandbox = () => act(() => recordsOf<Card>(sandbox, 'saved-cards'));
/**
 * Covers the cards of all users, so another client's active card 3 appears in each expected
 * result.
 */
const activeOnSandbox = async () => (await cardsOnSandbox()).filter((c) => c.active === 1).map((c) => c.id);

/** Presses the button `text` of the latest system dialog. */
function answerDialog(text: string) {
  // Reads the third argument of the latest Alert.alert call, the button list. A missing button
  // throws, so a test cannot go on as if it had been pressed.
  const calls = alert.mock.calls as [string, string, { text: string; onPress?: () => void }[]][];
  const button = calls.at(-1)?.[2].find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  act(() => button.onPress?.());
}

describe('the saved cards', () => {
  test('the active card is first; choosing the other leaves it the client’s one active card', async () => {
    await atSavedCards();
    const list = within(screen.getByTestId('saved-cards'));
    // The anchored pattern matches the card rows alone and leaves out ids such as
    // saved-card-choose-1 and saved-card-delete-1.
    const ids = list.getAllByTestId(/^saved-card-\d+$/).map((card) => card.props.testID);
    expect(ids).toEqual(['saved-card-1', 'saved-card-2']);
    expect(choice(1)).toBeChecked();
    expect(choice(2)).not.toBeChecked();

    fireEvent.press(choice(2));
    await eventually(async () => (await activeOnSandbox()).includes(2), 'card 2 made active');
    // Only the owner's other cards were turned off: another client's active card is untouched.
    expect((await activeOnSandbox()).sort()).toEqual([2, 3]);
    await eventually(() => isChecked(2), 'card 2 marked');
    expect(choice(1)).not.toBeChecked();
  });

  test('a refused activation says so and shows the cards as the back end holds them', async () => {
    await atSavedCards('ro');
    // Only the next patch fails. The toast is awaited first, then both the sandbox and the list
    // must still have card 1 active.
    await failNext(sandbox, 'saved-cards', 'patch', 500);
    fireEvent.press(choice(2));
    await eventually(
      () => toasts().includes(rm.CardNotActivated),
      () => `the failure (${toasts().join(', ')})`,
    );
    expect(await activeOnSandbox()).toEqual([1, 3]);
    expect(choice(1)).toBeChecked();
    expect(choice(2)).not.toBeChecked();
  });

  test('a deletion asks first: Cancel keeps the card, Yes removes it from the back end and the list', async () => {
    const store = await atSavedCards();
    fireEvent.press(screen.getByTestId('saved-card-delete-2'));
    expect(alert).toHaveBeenLastCalledWith(en.DeleteCard, en.DeleteCardConfirm, expect.any(Array));
    answerDialog(en.Cancel);
    expect((await cardsOnSandbox()).some((c) => c.id === 2)).toBe(true);

    // Opens a second dialog; answerDialog takes the latest call, so Yes goes to this one and not
    // to the cancelled one.
    fireEvent.press(screen.getByTestId('saved-card-delete-2'));
    answerDialog(en.Yes);
    await eventually(() => screen.queryByTestId('saved-card-2') === null, 'the card gone from the list');
    // The row can vanish before the request has finished, so the loading flag is awaited before
    // the sandbox is read.
    await eventually(() => !store.store.getState().savedCardsReducer.loading, 'the deletion ended');
    const left = await cardsOnSandbox();
    // Filtered by owner, because card 3 of the other client stays.
    expect(left.filter((c) => c.userId === DEMO_CLIENT.id).map((c) => c.id)).toEqual([1]);
  });
});
