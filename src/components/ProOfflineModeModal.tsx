import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Dimensions, Platform, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { moderateScale, verticalScale } from '../platform/scaler';
import { storage } from '../platform/storage';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { Colors } from './Colors';
import { OfflineFeaturesPanel } from './OfflineFeaturesPanel';
import { Text } from './Text';

export const SHOW_OFFLINE_MODAL_KEY = 'showOfflineModal';
// Read once: the app stays in portrait.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const SPRING = { velocity: 3, tension: 2, friction: 8 } as const;
const SHOWN_OFFSET = Platform.OS === 'ios' ? 16 : 10;
const BOTTOM_GAP = 10;
const BANNER_HEIGHT = 110;

/** Where the banner springs to: just above its anchor when shown, off the screen otherwise. */
export function bannerTarget(shown: boolean): number {
  return shown ? verticalScale(SHOWN_OFFSET) : WINDOW_HEIGHT;
}

/**
 * The offline notice at the bottom of the main screens. It follows the local key the network
 * listener writes on every report, read again whenever the screen gains focus and whenever the
 * offline slice changes while it has focus; its close icon stores "false" for every screen.
 */
export function ProOfflineModeModal() {
  const offlineData = useSelector((state: RootState) => state.offlineData);
  const [shown, setShown] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(WINDOW_HEIGHT));

  const readFlag = useCallback(() => {
    let current = true;
    storage
      .getItem(SHOW_OFFLINE_MODAL_KEY)
      .then((value) => {
        if (current) setShown(value === 'true');
      })
      .catch((err: unknown) => logger.warn('Offline', 'banner flag unreadable', err));
    return () => {
      current = false;
    };
  }, []);

  const isFocused = useIsFocused();
  // offlineData is a dependency on purpose: while focused, each change of the slice reads the
  // key again (the network listener writes the key before it changes the slice).
  useEffect(() => (isFocused ? readFlag() : undefined), [isFocused, offlineData, readFlag]);

  useEffect(() => {
    Animated.spring(offset, {
      toValue: bannerTarget(shown),
      ...SPRING,
      useNativeDriver: false,
    }).start();
  });

  const openPanel = () => {
    mixpanel.track('Offline mode pop-up pressed');
    setPanelOpen(true);
  };

  const close = async () => {
    mixpanel.track('Offline mode pop-up closed');
    try {
      await storage.setItem(SHOW_OFFLINE_MODAL_KEY, 'false');
    } catch (err) {
      logger.warn('Offline', 'banner flag not stored', err);
    }
    setShown(false);
  };

  return (
    <>
      <Animated.View
        style={[styles.banner, { transform: [{ translateY: offset }] }]}
        testID={shown ? 'offline-banner-shown' : 'offline-banner-hidden'}>
        <MaterialCommunityIcons
          name="cloud-off-outline"
          size={moderateScale(36)}
          color={Colors.WHITE}
        />
        <Pressable style={styles.texts} onPress={openPanel} accessibilityRole="button">
          <Text type="oswaldBold-s" color={Colors.WHITE}>
            You’re in offline mode
          </Text>
          <Text type="muli-xs" color={Colors.WHITE}>
            You can train with Vantrel but some features might not be available.
            <Text type="muli-xs" color={Colors.DEEP_CARROT_ORANGE}>
              {' Learn more'}
            </Text>
          </Text>
        </Pressable>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close offline notice">
          <MaterialCommunityIcons name="close" size={moderateScale(22)} color={Colors.WHITE} />
        </Pressable>
      </Animated.View>
      <OfflineFeaturesPanel isVisible={panelOpen} closeModal={() => setPanelOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BOTTOM_GAP,
    height: moderateScale(BANNER_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingHorizontal: moderateScale(16),
    backgroundColor: Colors.PRIMARY_DARK,
  },
  texts: { flex: 1, gap: 4 },
});
