/*
 * Lets the user pick one sport tag in a full-screen sheet and hands it to the owner only on save.
 * Chip presses change a local draft, which is kept beside the `sport` value it was taken from.
 * When the owner passes a sport with another name, the draft is replaced during render. Saving
 * calls setSport before closeModal, while closing passes nothing to setSport.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { openExternalUrl } from '../../platform/linking';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { ExternalLinks } from '../../utils/externalLinks';
import { sportsAndActivityTag, type SportActivityTag } from './sportsAndActivityTag';
import { TagChip } from './TagChip';
import { TagSheet } from './TagSheet';

export interface SportTagModalProps {
  isVisible: boolean;
  closeModal(): void;
  /**
   * Null and undefined both mean that no tag is set; the draft turns null into undefined, the form
   * setSport accepts.
   */
  sport: SportActivityTag | null | undefined;
  setSport(tag: SportActivityTag | undefined): void;
}

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A tag's icon; the handball picture is the icon font's handball (the app's pictures are icons). */
export function TagIcon({ tag, selected }: { tag: SportActivityTag; selected: boolean }) {
  // `icon` wins when it is set, and `image` is used only when `icon` is null or undefined. The
  // cast lets either one serve as a glyph name.
  const glyph = (tag.icon ?? tag.image) as Glyph | undefined;
  if (!glyph) return null;
  return (
    <MaterialCommunityIcons
      name={glyph}
      size={moderateScale(16)}
      color={selected ? Colors.WHITE : Colors.BLACK}
    />
  );
}

/** Chooses the drill's one sport / activity tag. */
export function SportTagModal({ isVisible, closeModal, sport, setSport }: SportTagModalProps) {
  const [working, setWorking] = useState(() => ({ source: sport, choice: sport ?? undefined }));
  let choice = working.choice;
  // Names are compared, not objects, so a new object with the same name keeps the draft, and null
  // to undefined counts as no change. Setting state during render is sound here because the new
  // `source` makes the condition false on the next pass; the local `choice` is updated too, so
  // this pass already agrees.
  if (working.source?.name !== sport?.name) {
    choice = sport ?? undefined;
    setWorking({ source: sport, choice });
  }

  return (
    <TagSheet
      isVisible={isVisible}
      title="SPORT / ACTIVITY TAG"
      intro="This tag will help you organize the drillls in your favorites section and quickly find them later."
      onClose={() => {
        mixpanel.track('Close sport / activity tag page');
        closeModal();
      }}
      onSave={() => {
        // `choice` is undefined when no chip was chosen, so the owner must accept that as "no
        // tag".
        setSport(choice);
        mixpanel.track('Sport / activity tag added', { sport: choice?.name });
        closeModal();
      }}>
      <View style={styles.chips}>
        {sportsAndActivityTag.map((tag) => {
          // Matching by name marks the chip even when `sport` is not the same object as the list
          // entry. Pressing the marked chip chooses it again; it does not clear it.
          const selected = tag.name === choice?.name;
          return (
            <TagChip
              key={tag.name}
              label={tag.name}
              selected={selected}
              onPress={() => setWorking({ source: sport, choice: tag })}
              trailing={<TagIcon tag={tag} selected={selected} />}
            />
          );
        })}
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openExternalUrl(ExternalLinks.REQUEST_NEW_TAG)}
        style={styles.request}>
        <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
          Request a new tag here
        </Text>
      </Pressable>
    </TagSheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
  request: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
    borderRadius: moderateScale(100),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
  },
});
