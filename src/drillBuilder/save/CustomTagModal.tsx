/*
 * Shows the user's tags from the store as chips in a sheet, with a working selection kept apart
 * from the drill's own list. A press on a chip toggles it in that selection or, in edit mode, puts
 * its name up for deletion, which then waits for the confirmation overlay. A confirmed deletion
 * goes to the API first and touches the selection and the drill's list only after it succeeds. New
 * names are made in a separate modal and show up here through the store.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../../api/requestHandlers';
import { deleteTagApi } from '../../api/tags';
import { Colors } from '../../components/Colors';
import { ConfirmationOverlay } from '../../components/ConfirmationOverlay';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { EditToggle } from '../EditToggle';
import { TagChip } from './TagChip';
import { TagNameModal } from './TagNameModal';
import { toggleTag } from './tagNames';
import { TagSheet } from './TagSheet';

export const DELETE_TAG_TITLE =
  'This tag will be permanentally deleted and removed from all drills. Are you sure you want to continue? ';

/**
 * Compares content and order, so a new array with the same names does not count as a change, while
 * ['a', 'b'] against ['b', 'a'] does.
 */
function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, index) => name === b[index]);
}

export interface CustomTagModalProps {
  isVisible: boolean;
  closeModal(): void;
  /** The drill's custom tags. */
  selectedCustomTags: readonly string[];
  /**
   * Takes the complete new list, not a difference from the old one.
   */
  setSelectedCustomTags(names: string[]): void;
}

/**
 * The user's own tags: create, choose and delete them. The choice reaches the drill only with
 * "SAVE & CONTINUE"; editing changes the drill's tags only by deleting one of them.
 */
export function CustomTagModal({
  isVisible,
  closeModal,
  selectedCustomTags,
  setSelectedCustomTags,
}: CustomTagModalProps) {
  // The fallback stands outside the selector: an empty array made inside it would be a new result
  // on each run and count as a store change.
  const tags = useSelector((state: RootState) => state.user.tags) ?? [];
  // source is the owner's list the selection was started from. Comparing it with the current prop
  // tells a change made by the owner from the user's own toggles.
  const [working, setWorking] = useState(() => ({
    source: selectedCustomTags,
    tags: [...selectedCustomTags],
  }));
  let selection = working.tags;
  if (!sameNames(working.source, selectedCustomTags)) {
    // The owner's list changed: it replaces the working selection.
    selection = [...selectedCustomTags];
    // Setting state while rendering makes React repeat the render at once. source then matches the
    // prop, so the condition is false and the repeat ends; the local selection serves the rest of
    // this pass.
    setWorking({ source: selectedCustomTags, tags: selection });
  }
  // Stores the present prop as source with each write, so a toggle is not taken for a change by
  // the owner and thrown away on the next render.
  const setSelection = (next: string[]) => setWorking({ source: selectedCustomTags, tags: next });

  const [editMode, setEditMode] = useState(false);
  const [naming, setNaming] = useState(false);
  // The name waiting for confirmation; null keeps the overlay hidden.
  const [doomed, setDoomed] = useState<string | null>(null);

  const editBtnHandler = () => {
    // editMode still has its old value here, so a press that leaves edit mode is tracked as
    // “cancel”.
    mixpanel.track(
      editMode ? 'Custom tag “cancel” button pressed' : 'Custom tag “edit” button pressed',
    );
    setEditMode(!editMode);
  };

  const selectedTagsHandler = (name: string) => setSelection(toggleTag(selection, name));

  const tagClickHandler = (name: string) => {
    // In edit mode a press only marks the name. Nothing is deleted until the overlay is confirmed.
    if (editMode) {
      mixpanel.track('Custom tag “delete” button pressed');
      setDoomed(name);
    } else {
      selectedTagsHandler(name);
    }
  };

  const deleteTagHandler = async () => {
    const name = doomed;
    if (name === null) return;
    try {
      // Awaited before any local change: if the request rejects, the catch is reached with the
      // selection and the drill's tags untouched.
      await requestFirestoreHandler(
        deleteTagApi,
        { tagName: name },
        { file: 'CustomTagModal', source: 'deleteTagHandler' },
      );
      mixpanel.track('Custom tag deleted');
      // A deleted tag can no longer be one of the drill's.
      setSelection(selection.filter((tag) => tag !== name));
      // The filter starts from the drill's own list, not from the selection, so choices not yet
      // saved are not passed on with the deletion. With ['a', 'b'] on the drill and 'c' only
      // selected, deleting 'b' hands over ['a']. A drill without the tag is not told at all.
      if (selectedCustomTags.includes(name)) {
        setSelectedCustomTags(selectedCustomTags.filter((tag) => tag !== name));
      }
    } catch (err) {
      logger.debug('CustomTagModal', 'tag not deleted', err);
    } finally {
      // Runs after success and failure alike, so the overlay closes either way.
      setDoomed(null);
    }
  };

  return (
    <TagSheet
      isVisible={isVisible}
      title="MY CUSTOM TAGS"
      intro="Create custom tags to help organize the drillls in your favorites section and quickly find them later. The first 2 tags you select will appear on the front of this drill card."
      onClose={() => {
        mixpanel.track('Close custom tag page');
        closeModal();
      }}
      onSave={() => {
        // The selection replaces the drill's list as a whole, so a tag toggled off here leaves the
        // drill too.
        setSelectedCustomTags(selection);
        mixpanel.track('Custom tag applied');
        closeModal();
      }}>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            mixpanel.track('Create custom tag button pressed');
            setNaming(true);
          }}
          style={styles.create}>
          <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
            Create custom tag
          </Text>
          <MaterialCommunityIcons
            name="plus"
            size={moderateScale(18)}
            color={Colors.PRIMARY_DARK}
          />
        </Pressable>
        <EditToggle editMode={editMode} onPress={editBtnHandler} />
      </View>
      <View style={styles.chips}>
        {tags.map((name) => (
          <TagChip
            key={name}
            label={name}
            selected={selection.includes(name)}
            onPress={() => tagClickHandler(name)}
            accessibilityHint={editMode ? 'Deletes the tag' : undefined}
            trailing={
              editMode ? (
                <MaterialCommunityIcons
                  name="close-circle"
                  size={moderateScale(16)}
                  color={Colors.DESTRUCTIVE_RED}
                />
              ) : undefined
            }
          />
        ))}
      </View>
      <TagNameModal isVisible={naming} closeModal={() => setNaming(false)} />
      <ConfirmationOverlay
        isVisible={doomed !== null}
        isNewStyle
        title={DELETE_TAG_TITLE}
        submitBtnTitle="Delete"
        cancelBtnTitle="Cancel"
        onClose={() => setDoomed(null)}
        onConfirm={() => void deleteTagHandler()}
      />
    </TagSheet>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.PRIMARY_DARK,
    borderRadius: moderateScale(100),
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(8),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
});
