import React from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { moderateScale } from '../platform/scaler';
import { Colors } from './Colors';
import { Text } from './Text';

export interface PickerItem {
  label: string;
  value: number | string;
}

export interface PickerSheetProps {
  isVisible: boolean;
  items: readonly PickerItem[];
  /** Drawn in the accent colour. */
  selected?: PickerItem;
  onChoose(item: PickerItem): void;
  /** A tap above the sheet, "Done" (iOS) or the system's back. */
  onClose(): void;
}

/** The drop-down list of a value field: a sheet of items over a dimmed screen. */
export function PickerSheet({ isVisible, items, selected, onChoose, onClose }: PickerSheetProps) {
  const selectedIndex = selected ? items.indexOf(selected) : -1;
  return (
    <Modal transparent visible={isVisible} onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close list" />
      <View style={styles.sheet} accessibilityLabel="Choices">
        {Platform.OS === 'ios' ? (
          <Pressable style={styles.doneBar} onPress={onClose}>
            <Text color={Colors.PRIMARY_BLUE}>Done</Text>
          </Pressable>
        ) : null}
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.value)}
          // Lists are short (at most a few hundred rows): all of them, so any can be chosen at once.
          initialNumToRender={items.length}
          // Opens on the chosen item rather than the list's top.
          initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
          getItemLayout={(_data, index) => ({
            length: OPTION_HEIGHT,
            offset: OPTION_HEIGHT * index,
            index,
          })}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={styles.option}
              onPress={() => onChoose(item)}>
              <Text
                type="muli-m"
                color={item === selected ? Colors.DEEP_CARROT_ORANGE : Colors.PRIMARY_DARK}>
                {item.label}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const OPTION_HEIGHT = moderateScale(44);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { maxHeight: '50%', backgroundColor: Colors.WHITE },
  doneBar: { alignItems: 'flex-end', padding: moderateScale(12) },
  option: { height: OPTION_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
