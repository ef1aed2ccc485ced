/*
 * Carries in-app notifications from a feed to a banner that shows one at a time. A post goes
 * straight to the current subscribers and is not stored, so one made before the banner mounts is
 * lost. A newer post replaces the one on screen.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** How long an in-app notification stays on screen. */
export const BANNER_VISIBLE_MS = 5000;

export interface BannerNotification {
  id: number;
  title: string;
  message: string;
  onPress(): void;
}

/** A tiny feed of in-app notifications for browsers that may not show system ones. */
export function createBannerFeed() {
  const listeners = new Set<(n: BannerNotification) => void>();
  let nextId = 1;
  return {
    post(n: Omit<BannerNotification, 'id'>) {
      // The new object and id make even a repeated text a state change, which restarts the
      // banner's timer.
      const note = { ...n, id: nextId++ };
      // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
      // this round.
      for (const listener of [...listeners]) listener(note);
    },
    subscribe(listener: (n: BannerNotification) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type BannerFeed = ReturnType<typeof createBannerFeed>;

/** Shows the latest notification of the feed at the top of the window for a few seconds. */
export function NotificationBanner({ feed }: { feed: BannerFeed }) {
  const [current, setCurrent] = useState<BannerNotification | null>(null);

  // The unsubscribe that `subscribe` returns serves as the effect's cleanup on unmount or a change
  // of feed.
  useEffect(() => feed.subscribe(setCurrent), [feed]);
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => setCurrent(null), BANNER_VISIBLE_MS);
    // Cancels the replaced notification's timer: with posts at 0 and 3 seconds, the second stays
    // until 8 instead of vanishing at 5.
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        style={styles.banner}
        onPress={() => {
          // Cleared before the callback runs; `current` still holds the pressed notification in
          // this render.
          setCurrent(null);
          current.onPress();
        }}>
        <Text allowFontScaling={false} style={styles.title}>
          {current.title}
        </Text>
        <Text allowFontScaling={false} style={styles.message}>
          {current.message}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center' },
  banner: {
    maxWidth: 480,
    width: '100%',
    backgroundColor: '#1F1F1F',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  message: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
});
