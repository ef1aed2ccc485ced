/**
 * The full-screen drill picker of the session editor: a Favourites tab and one tab per sport.
 * "addDrills" ticks drills and hands the whole selection back; "swapDrill" chooses one drill to
 * take the place of the drill being swapped. Nothing is written here.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { SessionDrill } from '../../store/types/records';
import { mixpanel } from '../../utils/analytics';
import { sports } from '../../utils/sports';
import { FAVOURITES_TAB, SessionDrills } from './SessionDrills';

/**
 * Built once when the module loads, with Favourites first and then the sports in their own order.
 * The `name` is both the list key and the `sport` value handed to SessionDrills, so it has to
 * match the keys the store uses for a sport's drills; `display_name` is only for the label and the
 * tracking text.
 */
const TABS = [
  { display_name: 'Favourites', name: FAVOURITES_TAB },
  ...sports.map(({ display_name, name }) => ({ display_name, name })),
];

export interface AddDrillsToSessionProps {
  isVisible: boolean;
  /** The session's list when the picker was made: the working selection starts from it. */
  selectedDrills: readonly SessionDrill[];
  /**
   * Called by "Add Selected" only, with the full list that is to replace the session's, not just
   * the new ticks.
   */
  setSelectedDrills: (drills: SessionDrill[]) => void;
  /**
   * Called on Back, on the system's close request, and before either footer button hands over its
   * result.
   */
  closeModal: () => void;
  screenType: 'addDrills' | 'swapDrill';
  /**
   * Receives the chosen entry without its top-level `id`, and with its configuration when one
   * could be read.
   */
  swapDrill: (entry: SessionDrill) => void;
}

export function AddDrillsToSession({
  isVisible,
  selectedDrills,
  setSelectedDrills,
  closeModal,
  screenType,
  swapDrill,
}: AddDrillsToSessionProps) {
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(FAVOURITES_TAB);
  // The initializer runs on mount only, so a later change of `selectedDrills` does not reach this
  // list. Ticks stay in it until "Add Selected" passes them on, and switching tabs keeps them
  // because the state lives here rather than in SessionDrills.
  const [working, setWorking] = useState<SessionDrill[]>(() => [...selectedDrills]);
  // Kept apart from the working list, so choosing a drill for a swap never adds it to the
  // selection.
  const [swapChoice, setSwapChoice] = useState<SessionDrill | undefined>();
  const swapping = screenType === 'swapDrill';

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={closeModal}>
      <View style={[styles.screen, { paddingTop: insets.top }]} accessibilityLabel="Add drills">
        <View style={styles.header}>
          <IconButton
            name="chevron-left"
            label="Back"
            color={Colors.PRIMARY_DARK}
            onPress={() => {
              // The choice is dropped along with the closing, so that "Swap with selected" is
              // disabled again if the picker is reopened while still mounted.
              setSwapChoice(undefined);
              closeModal();
            }}
          />
          <Text type="oswaldBold-m-u" color={Colors.PRIMARY_DARK} style={styles.title}>
            Add Drills to session
          </Text>
        </View>
        <View>
          <ScrollView
            horizontal
            role="tablist"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabs}>
            {TABS.map((entry) => {
              const active = entry.name === tab;
              return (
                <Pressable
                  key={entry.name}
                  accessibilityRole="tab"
                  aria-selected={active}
                  style={[styles.chip, active && styles.chipActive]}
                  onPress={() => {
                    // The same SessionDrills instance stays mounted and only gets another `sport`;
                    // it resets what belongs to a tab by itself.
                    setTab(entry.name);
                    mixpanel.track(
                      `${entry.display_name} tab pressed when adding drills to session`,
                    );
                  }}>
                  <Text type="muli-s" color={active ? Colors.WHITE : Colors.PRIMARY_DARK}>
                    {entry.display_name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <SessionDrills
          selectedDrills={working}
          setSelectedDrills={setWorking}
          sport={tab}
          screenType={screenType}
          selectedSwapDrill={swapChoice}
          setSelectedSwapDrill={setSwapChoice}
        />
        <View style={[styles.footer, { paddingBottom: insets.bottom + moderateScale(14) }]}>
          {swapping ? (
            <Button
              title="Swap with selected"
              disabled={swapChoice === undefined}
              onPress={() => {
                // The button is disabled without a choice; this check also narrows the type for
                // the `swapDrill` call below.
                if (!swapChoice) return;
                // The picker closes first, then the choice is delivered and cleared. Clearing does
                // not affect the delivered entry, since `swapChoice` is this render's constant.
                closeModal();
                mixpanel.track('Drill Swapped in Create Session');
                swapDrill(swapChoice);
                setSwapChoice(undefined);
              }}
            />
          ) : (
            <Button
              title="Add Selected"
              disabled={working.length === 0}
              onPress={() => {
                closeModal();
                mixpanel.track('Add Selected pressed');
                // Entries the session already had are part of the list: with 3 in the session and
                // 2 new ticks, 5 are passed. For the same reason the button is enabled before any
                // tick when the session isn't empty. A copy is passed, so the receiver never
                // shares the working array.
                setSelectedDrills([...working]);
              }}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The footer floats over the list instead of taking space from it; the bottom padding of the list
 * in SessionDrills lets the last cards scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', padding: moderateScale(8) },
  title: { flex: 1, textAlign: 'center', marginRight: moderateScale(40) },
  tabs: {
    paddingHorizontal: moderateScale(12),
    gap: moderateScale(8),
    paddingVertical: moderateScale(8),
  },
  chip: {
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
    borderRadius: moderateScale(16),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(6),
  },
  chipActive: { backgroundColor: Colors.PRIMARY_DARK },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(10),
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
});
