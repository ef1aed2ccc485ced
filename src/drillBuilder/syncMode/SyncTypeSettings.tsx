/*
 * Lets the user turn phone sync on or off and, while it is on, pick the logic the phones follow.
 * Both values belong to the owner: this panel reports changes through `setSyncMode` and
 * `updateSyncType` and draws what comes back. An effect on the switch keeps the two consistent, so
 * a logic doesn't outlive a switched-off sync. The cards, the request link and the sync button are
 * drawn only while the switch is on.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { openExternalUrl } from '../../platform/linking';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { SyncBtn } from '../../training/views/SyncBtn';
import { SYNC_TYPES, getSyncTypeName, type SyncTypeKey } from '../../training/workoutMetadata';
import { mixpanel } from '../../utils/analytics';
import { ExternalLinks } from '../../utils/externalLinks';
import { PillToggle } from '../PillToggle';
import { CreateDrillTutorial } from './CreateDrillTutorial';
import { SyncTypeCard } from './SyncTypeCard';

/**
 * Sent from two places: the toggle's press handler and the effect that follows the switch. Turning
 * sync on therefore sends it twice, opening the panel with sync already on sends it once, and
 * turning sync off sends nothing.
 */
export const SYNC_SWITCH_EVENT = 'Phone sync switch pressed';

export interface SyncTypeSettingsProps {
  syncMode: boolean;
  /** Called with an update that flips the owner's current value (both owners pass a state setter). */
  setSyncMode(update: (previous: boolean) => boolean): void;
  /**
   * Null and undefined both mean that no logic is chosen; 0 is a valid choice, so don't test this
   * for truthiness.
   */
  syncType: number | null | undefined;
  /**
   * Receives the key of the picked logic, or null when sync is off and a logic was still set.
   */
  updateSyncType(syncType: number | null): void;
}

/**
 * `Object.keys` returns strings. Without the conversion the strict comparison `syncType === key`
 * below would test 1 against "1" and no card would show as selected. Whole-number keys are listed
 * in ascending order, which sets the order of the cards.
 */
const SYNC_KEYS = Object.keys(SYNC_TYPES).map(Number) as SyncTypeKey[];
const hasSyncType = (syncType: number | null | undefined) =>
  syncType !== null && syncType !== undefined;

/** Whether the drill is made for several phones, and which logic they follow. */
export function SyncTypeSettings({
  syncMode,
  setSyncMode,
  syncType,
  updateSyncType,
}: SyncTypeSettingsProps) {
  // At first showing and at every change of the switch: off clears the logic (0 is a logic too).
  useEffect(() => {
    // The check for an existing logic spares the owner a needless update when there is nothing to
    // clear.
    if (!syncMode && hasSyncType(syncType)) updateSyncType(null);
    if (syncMode) mixpanel.track(SYNC_SWITCH_EVENT);
    // The switch alone drives this; the owner's callbacks may be new at every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [syncMode]);

  // Handles a choice from a card or from its details overlay.
  const pick = (key: SyncTypeKey) => {
    const name = SYNC_TYPES[key];
    // The event is sent only when the choice changes: going from none to 1 sends it, pressing 1
    // again doesn't. The comparison is by name, not by number.
    if (!hasSyncType(syncType) || getSyncTypeName(syncType) !== name) {
      mixpanel.track(`${name} pressed`);
    }
    // Runs on a repeated press too, so the owner may receive the value it already holds.
    updateSyncType(key);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <CreateDrillTutorial />
      <View style={styles.switchBand}>
        <View style={styles.texts}>
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            Phone Sync
          </Text>
          <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
            Train with multiple devices
          </Text>
        </View>
        <PillToggle
          accessibilityLabel="Phone Sync"
          value={syncMode}
          onToggle={() => {
            // `syncMode` still holds the value from before the press here, so this branch means
            // the switch is being turned on.
            if (!syncMode) mixpanel.track(SYNC_SWITCH_EVENT);
            setSyncMode((previous) => !previous);
          }}
        />
      </View>
      {syncMode && (
        <>
          {SYNC_KEYS.map((key) => (
            <SyncTypeCard
              key={key}
              syncType={SYNC_TYPES[key]}
              isSelected={syncType === key}
              onCardPress={() => pick(key)}
            />
          ))}
          <Pressable
            accessibilityRole="link"
            style={styles.request}
            onPress={() => void openExternalUrl(ExternalLinks.REQUEST_NEW_SYNC_LOGIC)}>
            <MaterialCommunityIcons
              name="plus"
              size={moderateScale(18)}
              color={Colors.PRIMARY_ORANGE2}
            />
            <Text type="mulishSemiBold-s" color={Colors.PRIMARY_ORANGE2}>
              Request a new logic
            </Text>
          </Pressable>
          <View style={styles.syncRow}>
            <SyncBtn mixpanelEvent="Sync from “sync mode” pressed" btnStyle={styles.syncBtn} />
          </View>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: moderateScale(16),
    gap: moderateScale(12),
    // Room below the floating sync button (Android draws the bar over more of the screen).
    paddingBottom: verticalScale(Platform.OS === 'android' ? 120 : 80),
  },
  switchBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: moderateScale(14),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
  },
  texts: { flex: 1, gap: moderateScale(2) },
  request: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(6),
    paddingVertical: moderateScale(12),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
  },
  syncRow: { alignItems: 'flex-end' },
  syncBtn: { position: 'relative', bottom: 0, right: 0 },
});
