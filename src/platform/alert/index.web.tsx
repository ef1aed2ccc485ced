/*
 * Draws alerts in the browser from one queue shared by the whole module. `show` adds a request
 * from anywhere, inside React or not; the queue tells the mounted `Host`, which renders the first
 * request waiting. Buttons and taps beside the box go back to the queue, which closes the alert
 * and announces the next. Without a mounted `Host`, requests wait unseen.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createAlertQueue } from './alertQueue';
import type { AlertButtonStyle, AlertRequest, SystemAlert } from './types';

export type {
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  AlertRequest,
  SystemAlert,
} from './types';

// The browser's own alert() would block the page and cannot show several buttons: the app
// draws the alert itself, in the plain look of a system dialog.
const queue = createAlertQueue();

/**
 * The `Record` type makes a new button style fail to compile until it has a colour here.
 */
const BUTTON_COLOURS: Readonly<Record<AlertButtonStyle, string>> = {
  default: '#1976D2',
  cancel: '#1976D2',
  destructive: '#E54B3B',
};

function AlertHost() {
  // Passed as a function, `queue.current` is called for the first render, so an alert queued
  // before then is shown too.
  const [current, setCurrent] = useState<AlertRequest | undefined>(queue.current);
  // `subscribe` returns its own unsubscribe function, which React runs when the host unmounts.
  useEffect(() => queue.subscribe(setCurrent), []);
  if (!current) return null;
  // The backdrop and the system's back both call `dismiss`, which ignores an alert that is not
  // cancelable. The inner `Pressable` has an empty handler so that a tap on the box is taken there
  // and does not reach the backdrop. Button texts serve as keys, so they must differ within one
  // alert.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => queue.dismiss()}>
      <Pressable
        style={styles.backdrop}
        onPress={() => queue.dismiss()}
        accessibilityLabel="Close alert">
        <Pressable
          style={styles.box}
          onPress={() => undefined}
          accessibilityRole="alert"
          accessibilityLabel={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {queue.buttonsOf(current).map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => queue.press(button)}
                style={styles.button}>
                <Text
                  style={[
                    styles.buttonText,
                    { color: BUTTON_COLOURS[button.style ?? 'default'] },
                    button.style === 'cancel' ? styles.cancelText : null,
                  ]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const systemAlert = {
  show: (request: AlertRequest) => queue.show(request),
  Host: AlertHost,
} satisfies SystemAlert;

/**
 * `cancelText` comes after `buttonText` in the style list, so its lighter weight wins.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#1F1F1F', textAlign: 'center' },
  message: { fontSize: 14, color: '#1F1F1F', textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
