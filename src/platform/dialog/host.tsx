import { useSyncExternalStore } from 'react';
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

/** Draws the first waiting dialog over the whole app, answered by a tap on one of its buttons. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = dialogs[0];
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="dialog" accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="dialog-title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="dialog-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {(current.buttons ?? [DEFAULT_BUTTON]).map((button, index) => (
            <Pressable
              key={`${current.key}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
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
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1a73e8' },
  destructive: { color: '#B92D00' },
});
