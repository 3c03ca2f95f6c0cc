/*
 * Drives the in-app dialog queue through a rendered `DialogHost`. Raising a dialog appends it to a
 * queue held at module level, and a press takes the first one out, which makes the host draw the
 * next. That queue outlives a render, so it is emptied after each test. The choice of the Escape
 * button is checked on `cancelButtonOf` directly, without a key event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cancelButtonOf, clearDialogs, dialog, DialogHost, pendingDialogs } from './host';

// Emptying the queue notifies a host that is still mounted, hence the `act`.
afterEach(() => act(() => clearDialogs()));

describe('the in-app dialog host of the browser build', () => {
  test('shows title, message and buttons; a tap closes the dialog, then runs the button', () => {
    render(<DialogHost />);
    const order: string[] = [];
    act(() =>
      dialog.alert('Atenție', 'Mesaj', [
        {
          text: 'Nu',
          style: 'cancel',
          // Records the queue's length at the moment the action runs: 0 proves that the dialog was
          // taken out first, so an action may raise another dialog without it being dropped.
          onPress: () => order.push(`no while ${pendingDialogs().length} shown`),
        },
        { text: 'Da', onPress: () => order.push('yes') },
      ]),
    );
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Atenție');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Mesaj');
    fireEvent.press(screen.getByRole('button', { name: 'Nu' }));
    expect(order).toEqual(['no while 0 shown']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a dialog without buttons gets one "OK"; without a message it shows the title alone', () => {
    render(<DialogHost />);
    act(() => dialog.alert('in progress'));
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('dialogs raised together show one at a time, in order', () => {
    render(<DialogHost />);
    // Both are queued before the host draws again, so the second must wait and not replace the
    // first.
    act(() => {
      dialog.alert('first');
      dialog.alert('second');
    });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('first');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('second');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('the dialog is a modal dialog named by its title', () => {
    render(<DialogHost />);
    act(() => dialog.alert('Atenție', 'Mesaj'));
    const box = screen.getByTestId('dialog');
    expect(box.props.role).toBe('dialog');
    expect(box.props['aria-modal']).toBe(true);
    // Compared with the title's own id, not a fixed text: the id contains the dialog's key, which
    // keeps counting up across tests.
    expect(box.props['aria-labelledby']).toBe(screen.getByTestId('dialog-title').props.nativeID);
  });

  test.each([
    [
      'a "cancel" button',
      [
        { text: 'Da', onPress: () => undefined },
        { text: 'Nu', style: 'cancel' as const },
      ],
      'Nu',
    ],
    ['one button that only closes', [{ text: 'ok' }], 'ok'],
    ['no buttons (the default "OK")', undefined, 'OK'],
    ['one button with an action', [{ text: 'Șterge', onPress: () => undefined }], undefined],
    ['two buttons, none "cancel"', [{ text: 'Da' }, { text: 'Nu' }], undefined],
  ])('Escape presses the cancel button: %s', (_what, buttons, pressed) => {
    // The style decides, not the position: "Nu" is found although it comes second. A lone button
    // with an action gives undefined, so that Escape cannot trigger a deletion.
    expect(cancelButtonOf({ title: 't', buttons })?.text).toBe(pressed);
  });
});
