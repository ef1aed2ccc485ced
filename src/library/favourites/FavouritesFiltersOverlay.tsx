/**
 * The full-screen filters of a favourites list: shared with me, sport / activity and the user's
 * own tags. Every chip press goes to the caller at once; Cancel undoes nothing.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { sportsAndActivityTag } from '../../drillBuilder/save/sportsAndActivityTag';
import { TagIcon } from '../../drillBuilder/save/SportTagModal';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import { mixpanel } from '../../utils/analytics';
import { FilterChip } from '../presets/FilterChip';
import { onFilterPress, selectHandler } from '../presets/presetFilters';
import {
  appliedFilterProperties,
  NOT_SHARED,
  SHARED,
  type FavouritesFilterSelection,
} from './favouritesFilters';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a section call fails to
 * compile.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Only "My Custom Tags" is open at first. */
const INITIAL_OPEN: readonly string[] = ['tags'];

export interface FavouritesFiltersOverlayProps {
  isVisible: boolean;
  closeModal: () => void;
  /**
   * Owned by the caller and keyed by section: "shared", "sport" or "tags", each with its list of
   * chosen values. A section without a choice may have no key.
   */
  selectedFilters: FavouritesFilterSelection;
  /**
   * Receives the whole new selection, not a change to it. "Clear all" passes an empty object.
   */
  setSelectedFilters: (selection: FavouritesFilterSelection) => void;
  /**
   * Number of drills that pass the current selection. The caller recounts after each chip press,
   * so the "View" button tells the result before the overlay closes.
   */
  drillsCount: number;
}

/**
 * The value is the chip's label, its React key and the text stored in the selection, so it has to
 * be unique within its section.
 */
interface Chip {
  value: string;
  icon?: React.ReactNode;
}

export function FavouritesFiltersOverlay({
  isVisible,
  closeModal,
  selectedFilters,
  setSelectedFilters,
  drillsCount,
}: FavouritesFiltersOverlayProps) {
  const tags = useSelector((state: RootState) => state.user.tags);
  // Kept here and not in the selection: opening a section filters nothing. Since the modal is
  // hidden through its visible prop, the open sections are remembered for as long as the caller
  // keeps this component mounted.
  const [openSections, setOpenSections] = useState<readonly string[]>(INITIAL_OPEN);

  // The new selection is worked out from the one in the props and handed straight to the caller.
  // No draft is held here, which is why closing the overlay has nothing to apply or restore.
  const select = (key: string, value: string) =>
    setSelectedFilters(selectHandler(selectedFilters, key, value) as FavouritesFilterSelection);

  // A plain function called during render, not a component, so it can read the open sections and
  // the selection directly. It must not use hooks of its own. A section without an icon passes
  // null, and the empty text replaces the chips only when it is given and there are none.
  const section = (
    key: string,
    label: string,
    icon: IconName | null,
    chips: Chip[],
    empty?: string,
  ) => {
    const open = openSections.includes(key);
    // A section nobody has touched has no key yet, so it counts as an empty choice.
    const selected = selectedFilters[key] ?? [];
    return (
      <View style={styles.section}>
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={`${label} section`}
          onPress={() => setOpenSections((sections) => onFilterPress(sections, key))}>
          {icon && (
            <MaterialCommunityIcons
              name={icon}
              size={moderateScale(20)}
              color={Colors.PRIMARY_DARK}
            />
          )}
          <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK} style={styles.grow}>
            {label}
          </Text>
          <MaterialCommunityIcons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={moderateScale(22)}
            color={Colors.PRIMARY_DARK}
          />
        </Pressable>
        {open &&
          (chips.length === 0 && empty ? (
            <Text type="muli-s" color={Colors.SONIC_SILVER}>
              {empty}
            </Text>
          ) : (
            <View style={styles.chips}>
              {chips.map(({ value, icon: chipIcon }) => (
                <FilterChip
                  key={value}
                  value={value}
                  on={selected.includes(value)}
                  onPress={() => select(key, value)}
                  icon={chipIcon}
                />
              ))}
            </View>
          ))}
      </View>
    );
  };

  // The icon is told whether its sport is chosen, so it can be drawn to match the chip around it.
  // Both look for the same name in the selection and change together.
  const sportChips: Chip[] = sportsAndActivityTag.map((tag) => ({
    value: tag.name,
    icon: <TagIcon tag={tag} selected={(selectedFilters.sport ?? []).includes(tag.name)} />,
  }));

  // On Android the back button arrives through onRequestClose and acts like Cancel: the overlay
  // closes and the chips pressed so far stay in force.
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={closeModal}>
      <SafeAreaView style={styles.screen} accessibilityLabel="Favourites filters">
        <View style={styles.header}>
          <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
            FILTERS
          </Text>
          <Pressable style={styles.cancel} accessibilityRole="button" onPress={closeModal}>
            <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK}>
              Cancel
            </Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {section('shared', 'Shared With Me', 'share-variant', [
            { value: SHARED },
            { value: NOT_SHARED },
          ])}
          {section('sport', 'Sport / Activity', 'run-fast', sportChips)}
          {section(
            'tags',
            'My Custom Tags',
            null,
            tags.map((value) => ({ value })),
            'You have no custom tags',
          )}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            style={[styles.footerButton, styles.clear]}
            onPress={() => setSelectedFilters({})}>
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              Clear all
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.footerButton, styles.view]}
            onPress={() => {
              // The filters are already in force by now, so this button only closes the overlay
              // and reports them. The event is sent from here alone; leaving through Cancel or the
              // back button sends none.
              closeModal();
              mixpanel.track('Favorites filter applied', appliedFilterProperties(selectedFilters));
            }}>
            <Text type="mulishBold-s">{`View ${drillsCount} results`}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Cancel is positioned absolutely, so it takes no room in the header and FILTERS stays centred.
 * The list takes the remaining height and keeps the two footer buttons at the bottom, each half as
 * wide as the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: verticalScale(14) },
  cancel: { position: 'absolute', right: moderateScale(16) },
  list: { flex: 1 },
  listContent: { paddingHorizontal: moderateScale(16), gap: verticalScale(8) },
  section: { gap: verticalScale(10), paddingVertical: verticalScale(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
  footer: { flexDirection: 'row' },
  footerButton: { flex: 1, alignItems: 'center', paddingVertical: verticalScale(16) },
  clear: { backgroundColor: Colors.WILD_SAND },
  view: { backgroundColor: Colors.PRIMARY_DARK },
});
