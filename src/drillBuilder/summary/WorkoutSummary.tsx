/*
 * Draws one drill record as a read-only list of rows under four headings, where tapping a
 * heading's block asks the owner to open the matching editor. The record goes through the
 * summaryFormat helpers, which turn its fields into text, keys and cue names, and Row lays each
 * result beside its label. WorkoutSummary holds no state of its own: a tap ends either in
 * modalHandler with the section's kind or in a toast, depending on the network flag and the screen
 * name. The edited record comes back as a new workoutMetaData prop.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import {
  OFFLINE_FEATURE_MESSAGE,
  OfflineButtonWrapper,
} from '../../components/OfflineButtonWrapper';
import { Text } from '../../components/Text';
import { useInternetFlag } from '../../components/useInternetFlag';
import { moderateScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import type { WorkoutMetadata } from '../../training/types';
import { cueName, type StimulusKind } from '../stimuli/builtInSelection';
import { advancedLayout } from '../stimuli/advancedStimuli';
import { LayoutPicture } from '../stimuli/LayoutPicture';
import type { EditKind } from './CustomDrillSettings';
import { CustomStimuliIcons, StimulusGlyph } from './StimulusGlyph';
import {
  customStimulusCounts,
  delayText,
  displayMap,
  getDurationValues,
  getSelectedCues,
  isTouchRecord,
  lengthText,
  setsOf,
  summaryRestText,
  syncModeText,
  type DrillRecord,
} from './summaryFormat';

/** Screens whose editing works offline (the in-run editor, the training overview). */
const OFFLINE_EDIT_SCREENS: readonly string[] = ['editSession', 'trainingOverview'];

/**
 * The record may be partial, so the rows go through formatters that cope with absent fields: a
 * missing sync_type, for instance, reads "Off".
 */
export interface WorkoutSummaryProps {
  workoutMetaData: Partial<WorkoutMetadata>;
  /**
   * Receives the kind of the tapped section. When it is left out, a permitted tap does nothing,
   * but a tap refused offline still shows its toast.
   */
  modalHandler?(kind: EditKind): void;
  /** No pencils, and the sections take no taps. */
  disableEdit?: boolean;
  /** "editSession" or "trainingOverview": editing never needs the network. */
  screenName?: string;
}

/**
 * One label and value line. React Native throws on a bare string outside a Text, so a string child
 * is wrapped here, and any other node is placed as it is. A number must therefore be turned into a
 * string by the caller, as the Sets row does.
 */
function Row({
  label,
  children,
  glyphs,
}: {
  label: string;
  children?: React.ReactNode;
  glyphs?: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.dimmed}>
          {label}
        </Text>
        {glyphs}
      </View>
      <View style={styles.value}>
        {typeof children === 'string' ? (
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            {children}
          </Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/**
 * Shows how a kind is presented: an eye when the set holds its visual cue, a speaker when it holds
 * its audio cue, both or neither. The set must hold names in the form cueName builds, such as
 * "colorsVisual" for color and Visual.
 */
function CueGlyphs({ cues, kind }: { cues: Set<string>; kind: StimulusKind }) {
  return (
    <>
      {cues.has(cueName(kind, 'Visual')) && (
        <MaterialCommunityIcons
          accessibilityLabel={`${kind}s seen`}
          name="eye-outline"
          size={moderateScale(14)}
          color={Colors.PRIMARY_DARK}
        />
      )}
      {cues.has(cueName(kind, 'Audio')) && (
        <MaterialCommunityIcons
          accessibilityLabel={`${kind}s heard`}
          name="volume-high"
          size={moderateScale(14)}
          color={Colors.PRIMARY_DARK}
        />
      )}
    </>
  );
}

/**
 * The stimulus key doubles as the React key, so the list must hold no duplicates. Callers pass
 * filtered Object.keys results, which are unique.
 */
function Glyphs({ keys }: { keys: string[] }) {
  return (
    <View style={styles.glyphs}>
      {keys.map((key) => (
        <StimulusGlyph key={key} stimulusKey={key} size={14} />
      ))}
    </View>
  );
}

/** The duration rows: the length (or unlimited), the sets, and the rest when there are sets. */
function DurationValues({ record }: { record: DrillRecord }) {
  // Compared with exactly 1 below: three sets add a Rest row, a single set leaves it out.
  const sets = setsOf(record);
  const duration = getDurationValues(record);
  return (
    <>
      <Row label={duration.label}>{duration.value}</Row>
      <Row label="Sets">{String(sets)}</Row>
      {sets !== 1 && <Row label="Rest">{summaryRestText(record.rest_duration)}</Row>}
    </>
  );
}

/**
 * Builds the five stimulus rows. A kind with no stimuli keeps its row and label with an empty
 * value, so the section has the same rows for each record.
 */
function Stimuli({ record }: { record: DrillRecord }) {
  // For a two-layer layout the map joins both layers, and a key present in both appears once. The
  // cues are gathered separately, so a color seen in one layer and heard in the other still gets
  // both icons.
  const keys = Object.keys(displayMap(record));
  const cues = getSelectedCues(record);
  // Sorts keys by suffix: "red-color" goes to the color row, while "1-image.jpg" matches no kind
  // and is counted in the Custom row instead.
  const of = (kind: StimulusKind) => keys.filter((key) => key.endsWith(`-${kind}`));
  // When no advanced layout belongs to the number, this stays undefined and the Advanced row has
  // no picture.
  const layout = advancedLayout(Number(record.stimuli_type))?.stimuliType;
  return (
    <>
      <Row label="Colors:" glyphs={<CueGlyphs cues={cues} kind="color" />}>
        <Glyphs keys={of('color')} />
      </Row>
      <Row label="Arrows:" glyphs={<CueGlyphs cues={cues} kind="arrow" />}>
        <Glyphs keys={of('arrow')} />
      </Row>
      <Row label="Numbers:" glyphs={<CueGlyphs cues={cues} kind="number" />}>
        <Glyphs keys={of('number')} />
      </Row>
      <Row label="Custom:">
        <View style={styles.glyphs}>
          <CustomStimuliIcons {...customStimulusCounts(record.stimuli)} />
        </View>
      </Row>
      <Row label="Advanced:">
        {layout ? <LayoutPicture stimuliType={layout} size="tiny" /> : null}
      </Row>
    </>
  );
}

/**
 * A drill record in four sections (sync mode, stimuli, transition, duration), each a tap target
 * that asks its owner to edit that part. Offline, editing is refused unless the screen edits
 * without the network.
 */
export function WorkoutSummary({
  workoutMetaData: record,
  modalHandler,
  disableEdit = false,
  screenName,
}: WorkoutSummaryProps) {
  const online = useInternetFlag();
  // Decides two things below: whether a tap is let through without a network, and whether the
  // pencil is drawn without the offline wrapper.
  const editsOffline = screenName !== undefined && OFFLINE_EDIT_SCREENS.includes(screenName);

  // The network is judged when the user taps, using the flag from the latest render. Either
  // condition is enough: offline on "editSession" the handler still runs, offline with no screen
  // name the toast appears.
  const edit = (kind: EditKind) => {
    if (online || editsOffline) modalHandler?.(kind);
    else toasts.showShort(OFFLINE_FEATURE_MESSAGE, { kind: 'info' });
  };

  // The title is what the user reads, the kind is what the owner receives, and they can differ:
  // "SYNC MODE" reports "syncType". The kind must be one the edit modal knows, or it opens without
  // a title.
  const section = (title: string, kind: EditKind, rows: React.ReactNode) => {
    // The pencil has no press handler here, because the whole section around it takes the tap.
    const pencil = (
      <MaterialCommunityIcons
        name="pencil-outline"
        size={moderateScale(18)}
        color={Colors.PRIMARY_DARK}
      />
    );
    // Disabling stops the taps but leaves the section and its label in place, so "Edit duration"
    // can still be found on a summary that cannot be edited.
    return (
      <Pressable
        key={kind}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${title.toLowerCase()}`}
        disabled={disableEdit}
        onPress={() => edit(kind)}
        style={styles.section}>
        <View style={styles.titleLine}>
          <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK}>
            {title}
          </Text>
          {!disableEdit && (
            <View style={styles.pencil}>
              {editsOffline ? pencil : <OfflineButtonWrapper>{pencil}</OfflineButtonWrapper>}
            </View>
          )}
        </View>
        {rows}
      </Pressable>
    );
  };

  // Length and Delay are joined into one string with their unit, since Row wraps just a plain
  // string in Text; two separate children would arrive as an array and fail.
  return (
    <View style={styles.summary}>
      {section('SYNC MODE', 'syncType', <Row label="Type:">{syncModeText(record.sync_type)}</Row>)}
      <View style={styles.divider} />
      {section('STIMULI', 'stimuli', <Stimuli record={record} />)}
      <View style={styles.divider} />
      {section(
        'TRANSITION',
        'transition',
        <>
          <Row label="Type:">{isTouchRecord(record) ? 'TOUCH' : 'TIMED'}</Row>
          <Row label="Length:">{`${lengthText(record)} SECONDS`}</Row>
          <Row label="Delay:">{`${delayText(record)} SECONDS`}</Row>
          <Row label="Anticipation Clock:">{record.show_anticipation_clock ? 'ON' : 'OFF'}</Row>
        </>,
      )}
      <View style={styles.divider} />
      {section('DURATION', 'duration', <DurationValues record={record} />)}
    </View>
  );
}

/**
 * The pencil is positioned absolutely so that it takes no room and the title stays centred. Label
 * and value have equal flex, which lines up the value column across rows.
 */
const styles = StyleSheet.create({
  summary: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    paddingHorizontal: moderateScale(16),
  },
  section: { paddingVertical: moderateScale(12), gap: moderateScale(6) },
  titleLine: { alignItems: 'center', justifyContent: 'center' },
  pencil: { position: 'absolute', right: 0 },
  divider: { height: 1, backgroundColor: Colors.LT_GRAY_LEVEL_2 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: moderateScale(22) },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
  value: { flex: 1, alignItems: 'flex-start' },
  dimmed: { opacity: 0.6 },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: moderateScale(4) },
});
