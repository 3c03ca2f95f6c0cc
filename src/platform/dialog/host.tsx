import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';

import type { DialogAdapter, DialogButton, DialogRequest } from './types';

/** The button of a dialog raised without any. */
export const DEFAULT_BUTTON: DialogButton = { text: 'OK' };

type Shown = DialogRequest & { key: number };

let queue: readonly Shown[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Shown[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => queue;

/** The dialogs waiting, the one shown first. */
export function pendingDialogs(): readonly DialogRequest[] {
  return queue;
}

/** Closes the dialog shown, then runs the pressed button's action. */
export function answerDialog(button: DialogButton) {
  const [, ...rest] = queue;
  publish(rest);
  button.onPress?.();
}

/** Drops every dialog without running any action (between tests, or when the app is reset). */
export function clearDialogs() {
  publish([]);
}

/** Queues dialogs in the order raised; each waits until the one before is answered. */
export const dialog: DialogAdapter = {
  alert(title, message, buttons) {
    const shown: Shown = {
      key: nextKey++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON],
    };
    publish([...queue, shown]);
  },
};

/** True while a dialog is shown; the app hides everything else from screen readers and the keyboard then. */
export function useDialogShown(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot).length > 0;
}

/**
 * The button that Escape presses: the one styled "cancel", else the only
 * button when it does nothing but close the dialog. None: Escape does nothing.
 */
export function cancelButtonOf(request: DialogRequest): DialogButton | undefined {
  const buttons = request.buttons && request.buttons.length > 0 ? request.buttons : [DEFAULT_BUTTON];
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return buttons.length === 1 && !buttons[0].onPress ? buttons[0] : undefined;
}

type Focusable = { focus?: () => void };

const activeElement = (): Focusable | null =>
  typeof document !== 'undefined' ? (document.activeElement as Focusable | null) : null;

/**
 * Draws the first waiting dialog over the whole app as a modal dialog: focus
 * moves to its first button and goes back where it was when the last dialog
 * closes; Escape presses its cancel button.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = dialogs[0];
  const firstButton = useRef<View>(null);
  const returnTo = useRef<Focusable | null>(null);
  const shown = current !== undefined;

  useEffect(() => {
    if (!shown) return undefined;
    returnTo.current ??= activeElement();
    return undefined;
  }, [shown]);

  useEffect(() => {
    if (current) (firstButton.current as unknown as Focusable | null)?.focus?.();
    else if (returnTo.current) {
      const back = returnTo.current;
      returnTo.current = null;
      back.focus?.();
    }
  }, [current]);

  useEffect(() => {
    if (!current || typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return undefined;
    const cancel = cancelButtonOf(current);
    if (!cancel) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      answerDialog(cancel);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  const titleId = `dialog-title-${current.key}`;
  const messageId = `dialog-message-${current.key}`;
  return (
    <View style={styles.backdrop} testID="dialog-backdrop">
      <View
        style={styles.box}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={current.message ? messageId : undefined}
        testID="dialog"
      >
        <Text style={styles.title} testID="dialog-title" nativeID={titleId}>
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="dialog-message" nativeID={messageId}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {(current.buttons ?? [DEFAULT_BUTTON]).map((button, index) => (
            <Pressable
              key={`${current.key}-${index}`}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              aria-label={button.text}
              onPress={() => answerDialog(button)}
              style={styles.button}
              testID={`dialog-button-${index}`}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    elevation: 2000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '700', color: BRAND.darkText, marginBottom: 8 },
  message: { fontSize: 15, color: BRAND.darkText, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1558B0' },
  destructive: { color: '#B92D00' },
});
