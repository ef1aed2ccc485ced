/**
 * The row of round buttons under a drill's video: edit (custom drills), share, add to session,
 * and multi-phone sync with the number of joined guest phones.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { without } from '../../api/dataAccess';
import type { SessionDrillEntry } from '../../api/sessions';
import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { PRESET_COLLECTION_PREFIX } from '../presets/presetRecords';
import { moderateScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import type { PresetDrill, SavedDrillItem } from '../../store/types/records';
import { guestCount } from '../../training/views/SyncBtn';
import { mixpanel } from '../../utils/analytics';
import { SessionSlideUpPanel } from '../addToSession/SessionSlideUpPanel';
import { shareDrill } from '../share/drillShareLinks';
import { goTo } from '../../navigation/goTo';

/**
 * The sync button grows from 40 to 58 to fit the guest count beside its icon. The corner radius is
 * half of BUTTON, which makes the normal button a circle and the wide one a pill.
 */
const BUTTON = 40;
const WIDE_BUTTON = 58;
const ICON_SIZE = 20;

export interface DrillActionButtonsProps {
  /** The preset drill record, or the saved custom drill's configuration with its `saved`. */
  drill: PresetDrill | SavedDrillItem;
  isPresetDrill?: boolean;
  /**
   * Used with sport for a preset drill's share link; a custom drill is shared by its saved id
   * instead.
   */
  presetDrillId?: string;
  sport?: string;
  /**
   * Called by the Edit button, which is drawn for custom drills only; without it the press does
   * nothing.
   */
  onEdit?: () => void;
}

/** What the add-to-session panel gets: a preset drill names itself like a favourite would. */
export function sessionDrillOf(
  drill: DrillActionButtonsProps['drill'],
  isPresetDrill: boolean,
  sport: string,
  uid: string | undefined,
  now: number,
): SessionDrillEntry {
  // A custom drill already carries its saved part, so the same object is passed on, not a copy.
  if (!isPresetDrill) return drill as unknown as SessionDrillEntry;
  const preset = drill as PresetDrill;
  // The preset's id moves from the top level to saved.preset_drill_id, and the collection name is
  // the prefix followed by the sport. A title or id that is not a string becomes an empty string.
  // The time comes in as an argument, so equal inputs give an equal entry.
  return {
    ...(without(preset, ['id']) as SessionDrillEntry),
    saved: {
      name: typeof preset.title === 'string' ? preset.title : '',
      notes: '',
      preset_drill_collection: `${PRESET_COLLECTION_PREFIX}${sport}`,
      preset_drill_id: typeof preset.id === 'string' ? preset.id : '',
      timestamp: now,
      username: uid,
    },
  };
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label is not drawn; it is the button's name for screen readers. Children sit to the right of
 * the icon, as the guest count does.
 */
function RoundButton({
  label,
  icon,
  color = Colors.SONIC_SILVER,
  onPress,
  wide = false,
  children,
}: {
  label: string;
  icon: IconName;
  color?: string;
  onPress: () => void;
  wide?: boolean;
  children?: React.ReactNode;
}) {
  // The wide style comes after the base style because the later width wins.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, wide && styles.wide]}>
      <MaterialCommunityIcons name={icon} size={moderateScale(ICON_SIZE)} color={color} />
      {children}
    </Pressable>
  );
}

export function DrillActionButtons({
  drill,
  isPresetDrill = false,
  presetDrillId = '',
  sport = '',
  onEdit,
}: DrillActionButtonsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const uid = useSelector((state: RootState) => state.user.uid);
  const firstName = useSelector((state: RootState) => state.user.firstName);
  // Selects the count and not the sync data itself, so sync changes that leave the count alone do
  // not redraw the row.
  const guests = useSelector((state: RootState) => guestCount(state.sync.data));
  const [showSessionPanel, setShowSessionPanel] = useState(false);
  // The time the row was first drawn names a preset drill's entry.
  const [drawnAt] = useState(() => Date.now());
  // Keeps the same entry object between renders until an input changes. Calling Date.now() here
  // instead of using drawnAt would give the entry a new timestamp at each recalculation.
  const sessionDrill = useMemo(
    () => sessionDrillOf(drill, isPresetDrill, sport, uid, drawnAt),
    [drill, isPresetDrill, sport, uid, drawnAt],
  );

  // Passes no busy setter or close function, unlike the actions sheet: this row has no spinner and
  // nothing to close. A custom drill without a string id is passed with an empty one.
  const onShare = () => {
    const savedId = (drill as { saved?: { id?: unknown } }).saved?.id;
    void shareDrill({
      drill: isPresetDrill
        ? { isPresetDrill: true, presetDrillId, sport }
        : { isPresetDrill: false, savedDrillId: typeof savedId === 'string' ? savedId : '' },
      firstName,
    });
  };

  // Opens the panel this component draws itself, so the opening screen takes no part, unlike with
  // the actions sheet.
  const onAddToSession = () => {
    mixpanel.track(
      isPresetDrill
        ? 'Preset drill “Add to Session” button pressed'
        : 'Custom drill “Add to Session” button pressed',
    );
    setShowSessionPanel(true);
  };

  const onSync = () => {
    mixpanel.track('Sync from inside preset drill pressed');
    goTo(navigation, 'Sync');
  };

  // Colour, width and number all follow the same test: with 0 guests the button is grey, narrow
  // and without a number; with 2 it is orange, wide and shows 2.
  const syncColor = guests > 0 ? Colors.PRIMARY_ORANGE : Colors.SONIC_SILVER;
  return (
    <View style={styles.row}>
      {!isPresetDrill && (
        <RoundButton label="Edit" icon="pencil-outline" onPress={() => onEdit?.()} />
      )}
      <RoundButton label="Share" icon="share-variant-outline" onPress={onShare} />
      <RoundButton label="Add to Session" icon="playlist-plus" onPress={onAddToSession} />
      <RoundButton label="Sync" icon="sync" color={syncColor} onPress={onSync} wide={guests > 0}>
        {guests > 0 && (
          <Text type="oswaldBold-s" color={Colors.PRIMARY_ORANGE}>
            {String(guests)}
          </Text>
        )}
      </RoundButton>
      <SessionSlideUpPanel
        isVisible={showSessionPanel}
        hideSlideUpPanel={() => setShowSessionPanel(false)}
        drill={sessionDrill}
      />
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android, so a change of
 * depth needs both.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: moderateScale(14),
    backgroundColor: Colors.WHITE,
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(16),
  },
  button: {
    width: moderateScale(BUTTON),
    height: moderateScale(BUTTON),
    borderRadius: moderateScale(BUTTON / 2),
    backgroundColor: Colors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(3),
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  wide: { width: moderateScale(WIDE_BUTTON) },
});
