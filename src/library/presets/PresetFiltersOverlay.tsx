/*
 * Draws a full-screen modal that narrows a sport's drill list by a multi-device switch, by groups
 * of chips and, for one sport, by a grid of equipment boxes. The selection belongs to the parent:
 * a press computes the next selection with selectHandler and hands it up, and the new selection
 * and result count come back as props. Local state holds just the names of the expanded groups.
 * The two ways out, Cancel and the results button, both close the modal without touching the
 * selection and differ in the event they log, while Clear all empties the selection and leaves the
 * modal open.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { FilterChip } from './FilterChip';
import {
  applyFilterProperties,
  filterBadge,
  INITIAL_OPEN_GROUPS,
  KORBIX_EQUIPMENT_KEY,
  KORBIX_EQUIPMENTS_GROUP,
  KORBIX_SPORT,
  onFilterPress,
  selectHandler,
  shownFilterKeys,
} from './presetFilters';
import {
  MULTI_DEVICE_KEY,
  type PresetDrillFilterSelection,
  type PresetDrillFilters,
} from './presetRecords';

/** The maker's kit, as the equipment section shows it; each value is one of its filter values. */
export const KorbixEquipments = [
  { value: 'Catch #1', icon: 'baseball' },
  { value: 'Catch #2', icon: 'baseball-bat' },
  { value: 'Ladder #1', icon: 'ladder' },
  { value: 'Ladder #2', icon: 'stairs' },
  { value: 'Targets', icon: 'bullseye' },
  { value: 'Cones', icon: 'traffic-cone' },
] as const;
/**
 * One colour serves both states of an equipment box; a selected box is told apart by its border
 * width, 3 against 1.
 */
const KIT_BORDER = '#F7D200';

/**
 * A controlled component: visibility and selection both live in the parent, so a press shows no
 * effect here until the parent renders again with new props.
 */
export interface PresetFiltersOverlayProps {
  isVisible: boolean;
  closeModal: () => void;
  /**
   * A group's key maps to its chosen values, and a group with no key counts as having nothing
   * chosen. For the multi-device switch the presence of the key alone means on.
   */
  selectedFilters: PresetDrillFilterSelection;
  /**
   * Receives the complete next selection, which replaces the old one; it is not given a change to
   * merge.
   */
  setSelectedFilters: (selection: PresetDrillFilterSelection) => void;
  /**
   * The definitions of the groups by key, with title, icon and possible values; the chosen values
   * are in selectedFilters.
   */
  presetDrillsFilter: PresetDrillFilters;
  /**
   * The preset list passes the length of its list after both search and filters, so a search typed
   * before opening lowers this number too.
   */
  drillsCount: number;
  sport: string;
}

/** The full-screen filters of a preset list; every change applies to the list at once. */
export function PresetFiltersOverlay({
  isVisible,
  closeModal,
  selectedFilters,
  setSelectedFilters,
  presetDrillsFilter,
  drillsCount,
  sport,
}: PresetFiltersOverlayProps) {
  // Holds filter keys together with the equipment section's own name. The parent keeps this
  // component mounted while the modal is hidden, so groups expanded earlier are still expanded
  // when it opens again.
  const [openGroups, setOpenGroups] = useState<readonly string[]>(INITIAL_OPEN_GROUPS);
  // The one path for the switch, the chips and the equipment boxes. It starts from the selection
  // of the current render, and selectHandler alone decides what pressing a value does to it.
  const select = (key: string, value: string | boolean) =>
    setSelectedFilters(selectHandler(selectedFilters, key, value));
  // Uses the updater form, so quick presses each build on the latest list of open groups.
  const toggleGroup = (key: string) => setOpenGroups((open) => onFilterPress(open, key));
  // Tests for the key and ignores its value, in step with the parent, which colours its filter
  // button by counting keys.
  const multiDevice = Object.prototype.hasOwnProperty.call(selectedFilters, MULTI_DEVICE_KEY);
  // The equipment section uses two names: this one records whether it is expanded, while
  // KORBIX_EQUIPMENT_KEY holds the chosen values. Swapping them would mix the open state with the
  // filter.
  const kitOpen = openGroups.includes(KORBIX_EQUIPMENTS_GROUP);
  // With nothing chosen the key is absent; the empty array lets the boxes below call includes
  // without a check.
  const kitSelected = selectedFilters[KORBIX_EQUIPMENT_KEY] ?? [];

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={closeModal}>
      <SafeAreaView style={styles.screen} accessibilityLabel="Filters">
        <View style={styles.header}>
          <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
            FILTERS
          </Text>
          <Pressable
            style={styles.cancel}
            accessibilityRole="button"
            onPress={() => {
              // Choices made before this press stay in force, since they already went to the
              // parent one by one.
              closeModal();
              mixpanel.track('Cancel Filter', { sport });
            }}>
            <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK}>
              Cancel
            </Text>
          </Pressable>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <Pressable
            style={[styles.group, styles.row]}
            accessibilityRole="switch"
            aria-checked={multiDevice}
            onPress={() => select(MULTI_DEVICE_KEY, true)}>
            <MaterialCommunityIcons
              name="cellphone-link"
              size={moderateScale(20)}
              color={Colors.PRIMARY_DARK}
            />
            <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK} style={styles.grow}>
              Multi-device only
            </Text>
            <View style={[styles.switch, multiDevice ? styles.switchOn : styles.switchOff]}>
              <View
                style={[styles.knob, multiDevice ? styles.knobOn : styles.knobOff]}
                accessibilityLabel={multiDevice ? 'On' : 'Off'}
              />
            </View>
          </Pressable>
          {shownFilterKeys(presetDrillsFilter, sport).map((key) => {
            // The keys and their order come from shownFilterKeys, which takes the sport into
            // account, while the content of a group is looked up here.
            const group = presetDrillsFilter[key];
            // A key without a definition draws nothing, and the title, icon and values below can
            // then be read without checks.
            if (!group) return null;
            const open = openGroups.includes(key);
            // Feeds both the badge in the heading and the state of the chips, so a collapsed group
            // still shows its badge.
            const selected = selectedFilters[key] ?? [];
            return (
              <View key={key} style={styles.group}>
                <Pressable
                  style={styles.row}
                  accessibilityRole="button"
                  accessibilityLabel={`${group.title} filter`}
                  onPress={() => toggleGroup(key)}>
                  <MaterialCommunityIcons
                    name={group.icon as never}
                    size={moderateScale(20)}
                    color={Colors.PRIMARY_DARK}
                  />
                  <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK} style={styles.grow}>
                    {group.title}
                  </Text>
                  <Text type="muli-s" color={Colors.DEEP_CARROT_ORANGE}>
                    {filterBadge(selected)}
                  </Text>
                  <MaterialCommunityIcons
                    name={open ? 'chevron-down' : 'chevron-up'}
                    size={moderateScale(22)}
                    color={Colors.PRIMARY_DARK}
                  />
                </Pressable>
                {open && (
                  <View style={styles.chips}>
                    {(group.values ?? []).map((value) => (
                      <FilterChip
                        key={value}
                        value={value}
                        on={selected.includes(value)}
                        onPress={() => select(key, value)}
                      />
                    ))}
                  </View>
                )}
              </View>
            );
          })}
          {sport === KORBIX_SPORT && (
            <View style={styles.group}>
              <Pressable
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel="Korbix equipment"
                onPress={() => toggleGroup(KORBIX_EQUIPMENTS_GROUP)}>
                <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK} style={styles.grow}>
                  KORBIX KIT
                </Text>
                <MaterialCommunityIcons
                  name={kitOpen ? 'chevron-down' : 'chevron-up'}
                  size={moderateScale(22)}
                  color={Colors.PRIMARY_DARK}
                />
              </Pressable>
              {kitOpen && (
                <View style={styles.kit}>
                  {KorbixEquipments.map(({ value, icon }) => (
                    <Pressable
                      key={value}
                      accessibilityRole="button"
                      accessibilityLabel={value}
                      accessibilityState={{ selected: kitSelected.includes(value) }}
                      style={[styles.kitBox, { borderWidth: kitSelected.includes(value) ? 3 : 1 }]}
                      onPress={() => select(KORBIX_EQUIPMENT_KEY, value)}>
                      <MaterialCommunityIcons
                        name={icon}
                        size={moderateScale(32)}
                        color={Colors.PRIMARY_DARK}
                      />
                      <Text type="muli-xs" color={Colors.PRIMARY_DARK}>
                        {value}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              )}
            </View>
          )}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            style={[styles.footerButton, styles.clear]}
            accessibilityRole="button"
            onPress={() => {
              // An object without keys turns the multi-device switch off and empties the groups
              // and equipment boxes in one step. The expanded groups stay as they are.
              setSelectedFilters({});
              mixpanel.track('Clear Filter', { sport });
            }}>
            <Text type="oswaldMedium-m" color={Colors.PRIMARY_DARK}>
              Clear all
            </Text>
          </Pressable>
          <Pressable
            style={[styles.footerButton, styles.apply]}
            accessibilityRole="button"
            onPress={() => {
              // Nothing is left to apply at this point: closing reveals the list already filtered.
              // The event describes the selection as it stands at the press.
              closeModal();
              mixpanel.track(
                'Apply Filter',
                applyFilterProperties(sport, selectedFilters, presetDrillsFilter),
              );
            }}>
            <Text type="oswaldMedium-m" color={Colors.WHITE}>
              {`View  ${drillsCount} results`}
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The equipment boxes are 31% wide, so three take 93% of a row and a fourth wraps: the six boxes
 * form two rows of three, with the remaining 7% spread between them. The switch moves its knob by
 * aligning it to the end or the start of its track. Cancel is positioned absolutely so that it
 * does not push the title off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: moderateScale(14),
  },
  cancel: {
    position: 'absolute',
    right: moderateScale(16),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  list: { flex: 1, backgroundColor: Colors.WILD_SAND },
  listContent: { padding: moderateScale(12), gap: moderateScale(10) },
  group: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(14),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  grow: { flex: 1 },
  switch: {
    width: moderateScale(44),
    height: moderateScale(24),
    borderRadius: moderateScale(12),
    padding: 2,
    justifyContent: 'center',
  },
  switchOn: { backgroundColor: Colors.PRIMARY_BLUE, alignItems: 'flex-end' },
  switchOff: { borderWidth: 1, borderColor: Colors.BASIC_600, alignItems: 'flex-start' },
  knob: { width: moderateScale(18), height: moderateScale(18), borderRadius: moderateScale(9) },
  knobOn: { backgroundColor: Colors.WHITE },
  knobOff: { backgroundColor: Colors.BASIC_600 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: moderateScale(8),
    marginTop: moderateScale(12),
  },
  kit: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: moderateScale(12),
    rowGap: moderateScale(10),
  },
  kitBox: {
    width: '31%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: moderateScale(10),
    borderColor: KIT_BORDER,
    backgroundColor: Colors.WHITE,
  },
  footer: { flexDirection: 'row', gap: moderateScale(12), padding: moderateScale(14) },
  footerButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: moderateScale(14),
    borderRadius: moderateScale(28),
  },
  clear: { borderWidth: 1, borderColor: Colors.PRIMARY_DARK },
  apply: { backgroundColor: Colors.PRIMARY_DARK },
});
