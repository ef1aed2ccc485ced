/**
 * The edit panel of one part of a drill configuration (sync mode, stimuli, transition or
 * duration) for the program drill variation editor. SAVE hands the changed fields to
 * `saveEditedData` and leaves closing to the caller; CANCEL, the close mark, the backdrop and
 * the back action close it without changes.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { NumericInput } from '../../components/NumericInput';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import {
  audioDurationsFromRecord,
  isAudioPresent,
  minimumStimulusLength,
  raisedStimulusLength,
  type AudioDurations,
} from '../../drillBuilder/stimuli/audioDurations';
import { StimuliScreen } from '../../drillBuilder/stimuli/StimuliScreen';
import { audioDurationsOfStoredDrill } from '../../drillBuilder/stimuli/storedDrillAudio';
import type { RootState } from '../../store';
import type { RandomRange, WorkoutMetadata } from '../../training/types';
import { SYNC_TYPES } from '../../training/workoutMetadata';
import type { SettingsPart } from './SettingsSummary';
import {
  canSaveStimuli,
  fromHundredths,
  LIMITS,
  panelHeading,
  toHundredths,
} from './variationEditing';

/**
 * Every panel edits a draft held by `PanelBody`, so the caller's configuration stays as it was
 * until SAVE. The frame mounts that body while shown, the body picks one panel by `modalType`, and
 * each control reports back through `set`, which lays its fields over the draft. On each render
 * the body also cuts the draft down to the fields of the open panel, and SAVE passes on that cut.
 * Sound lengths sit beside the draft, because the stimuli panel updates them and the saved
 * stimulus length depends on them.
 */
export interface WorkoutInfoModalProps {
  showModal: boolean;
  modalType: SettingsPart;
  workoutMetaData: WorkoutMetadata;
  closeModal: () => void;
  /**
   * `kind` is 'transition' for the transition panel and undefined for the others.
   * `applyPanelChanges` needs it to tell a random range that was switched off from one the panel
   * never dealt with.
   */
  saveEditedData: (changes: Partial<WorkoutMetadata>, kind?: string) => void;
}

/**
 * Shows the frame, and mounts the panel's state only while `showModal` is true, so closing by any
 * route throws the draft away. The `key` does the same when `modalType` changes while the modal
 * stays open.
 */
export function WorkoutInfoModal(props: WorkoutInfoModalProps) {
  const { showModal, modalType, closeModal } = props;
  // The card is a Pressable with an empty handler so that it takes the taps landing on it. With a
  // plain View there, a tap on the card's blank areas would reach the backdrop and close the
  // panel.
  return (
    <Modal transparent visible={showModal} animationType="fade" onRequestClose={closeModal}>
      <Pressable style={styles.backdrop} onPress={closeModal} accessibilityLabel="Close panel">
        <Pressable style={styles.card} onPress={() => undefined}>
          <View style={styles.header}>
            <Text type="oswaldMedium-l" color={Colors.PRIMARY_DARK}>
              {panelHeading(modalType)}
            </Text>
            <IconButton name="close" label="Close" onPress={closeModal} />
          </View>
          {/* A fresh panel each time it opens, starting from the working copy. */}
          {showModal && <PanelBody key={modalType} {...props} />}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Holds the draft and the sound lengths, chooses the panel, and works out what SAVE would send.
 * `closeModal` is wired to CANCEL alone here; SAVE calls `saveEditedData` and nothing else.
 */
function PanelBody({
  modalType,
  workoutMetaData: config,
  closeModal,
  saveEditedData,
}: WorkoutInfoModalProps) {
  // `config` is read once, at mount. A later change of the prop does not reach a draft already
  // being edited.
  const [draft, setDraft] = useState<WorkoutMetadata>(config);
  // The updater form merges into the latest draft, so two calls before the next render both take
  // effect. A field passed as undefined stays in the draft as undefined, which is how a random
  // range is switched off.
  const set = (fields: Partial<WorkoutMetadata>) => setDraft((d) => ({ ...d, ...fields }));
  const recordings = useSelector((state: RootState) => state.user.customDrillsMedia.audios);
  // The lengths written in the record serve as the first value, so `stimuliChanges` has something
  // to work with before the asynchronous read below finishes. The function form keeps this from
  // running again on each render.
  const [durations, setDurations] = useState<AudioDurations>(() =>
    audioDurationsFromRecord(config.stimuli),
  );
  // The phone's copies of the drill's own sounds give their real lengths.
  useEffect(() => {
    // The other panels do not use the lengths, so they skip the read.
    if (modalType !== 'stimuli') return undefined;
    let live = true;
    // A successful read replaces the whole set of lengths. A failed one is swallowed, and the
    // lengths already in state stay in use.
    audioDurationsOfStoredDrill(config.stimuli, recordings)
      .then((read) => live && setDurations(read))
      .catch(() => undefined);
    // After an unmount or a change of dependencies, `live` is false and a read that finishes late
    // is dropped instead of overwriting newer lengths.
    return () => {
      live = false;
    };
  }, [config.stimuli, modalType, recordings]);

  let body: React.ReactNode;
  // Recomputed on each render from the current draft, so the SAVE handler closes over values that
  // match what is on screen.
  let changes: Partial<WorkoutMetadata>;
  // Only the stimuli case can turn this off; the other panels can be saved at any time, even
  // untouched.
  let canSave = true;
  switch (modalType) {
    case 'syncType':
      body = <SyncPanel draft={draft} set={set} />;
      changes = { sync_type: draft.sync_type };
      break;
    case 'stimuli':
      body = (
        <StimuliPanel draft={draft} set={set} durations={durations} setDurations={setDurations} />
      );
      changes = stimuliChanges(draft, durations);
      // With a non-zero `stimuli_type`, a filled `stimuli` and an empty `stimuli_1` leave SAVE
      // disabled; with type 0 the same maps can be saved.
      canSave = canSaveStimuli(draft.stimuli, draft.stimuli_1, draft.stimuli_type);
      break;
    case 'transition':
      body = <TransitionPanel draft={draft} set={set} />;
      changes = transitionChanges(draft);
      break;
    default:
      body = <DurationPanel draft={draft} set={set} />;
      changes = durationChanges(draft);
  }

  // The buttons sit outside the ScrollView, so they stay in view while a long panel scrolls.
  return (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {body}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title="CANCEL"
          onPress={closeModal}
          containerStyle={styles.slot}
          buttonStyle={styles.outlined}
          titleStyle={styles.outlinedLabel}
        />
        <Button
          title="SAVE"
          disabled={!canSave}
          onPress={() =>
            saveEditedData(changes, modalType === 'transition' ? 'transition' : undefined)
          }
          containerStyle={styles.slot}
        />
      </View>
    </>
  );
}

/**
 * The panels keep no state of their own: they show `draft` and ask for changes through `set`.
 */
type PanelProps = { draft: WorkoutMetadata; set: (fields: Partial<WorkoutMetadata>) => void };

/**
 * Sends the fields of the chosen transition type only. Because the result is laid over the old
 * record, the settings of the other type survive there, except the random ranges:
 * `applyPanelChanges` removes those first, so saving a touch transition drops both.
 */
function transitionChanges(d: WorkoutMetadata): Partial<WorkoutMetadata> {
  const common = {
    transition_type: d.transition_type,
    show_anticipation_clock: d.show_anticipation_clock,
    is_proximity_sensor_enabled: d.is_proximity_sensor_enabled,
    is_instant_feedback_enabled: d.is_instant_feedback_enabled,
  };
  // Any type other than 0 counts as touch, the same split `TransitionPanel` and
  // `transitionSummary` make.
  if (d.transition_type !== 0)
    return { ...common, touch_delay: d.touch_delay, touch_type: d.touch_type };
  // A range that is off is left out altogether, so no key holding undefined reaches the record.
  return {
    ...common,
    timed_length: d.timed_length,
    timed_delay: d.timed_delay,
    ...(d.lengthRandomized ? { lengthRandomized: d.lengthRandomized } : {}),
    ...(d.delayRandomized ? { delayRandomized: d.delayRandomized } : {}),
  };
}

/** The maps, and a length raised to the longest sound when a sound now outlasts it. */
function stimuliChanges(d: WorkoutMetadata, durations: AudioDurations): Partial<WorkoutMetadata> {
  const changes: Partial<WorkoutMetadata> = { stimuli: d.stimuli, stimuli_1: d.stimuli_1 };
  const minimum = minimumStimulusLength(durations, d.stimuli_type);
  // Without a sound, or with a length that already covers the longest one, only the maps are sent
  // and the record keeps its timing.
  if (!isAudioPresent(durations, d.stimuli_type) || d.timed_length >= minimum) return changes;
  changes.timed_length = raisedStimulusLength(d.timed_length, minimum);
  // Both ends are raised against the same minimum as the fixed length, so the random range follows
  // it.
  if (d.lengthRandomized) {
    const [low, high] = d.lengthRandomized;
    changes.lengthRandomized = [
      raisedStimulusLength(low, minimum),
      raisedStimulusLength(high, minimum),
    ];
  }
  return changes;
}

/**
 * The set count and rest are sent even when unlimited is on or a single set hides the rest, so
 * those values are still there when the option is turned back.
 */
function durationChanges(d: WorkoutMetadata): Partial<WorkoutMetadata> {
  const base = {
    checked: d.checked,
    duration_type: d.duration_type,
    number_of_sets: d.number_of_sets,
    rest_duration: d.rest_duration,
  };
  // Type 0 is the countdown and sends minutes and seconds; any other type sends rounds. The fields
  // left out keep their old values in the record.
  return d.duration_type === 0
    ? {
        ...base,
        timed_duration_minutes: d.timed_duration_minutes,
        timed_duration_seconds: d.timed_duration_seconds,
      }
    : { ...base, number_of_rounds: d.number_of_rounds };
}

/**
 * One option of a radio group. It keeps no selection itself: the parent derives `selected` from
 * the draft, which is what makes the options exclude each other.
 */
function Choice({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.choice, selected && styles.chosen]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}>
      <Text type="mulishSemiBold-s" color={selected ? Colors.WHITE : Colors.PRIMARY_DARK}>
        {label}
      </Text>
    </Pressable>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK} style={styles.rowLabel}>
        {label}
      </Text>
      {children}
    </View>
  );
}

function Toggle({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Row label={label}>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </Row>
  );
}

/**
 * Steps a time in whole hundredths while the draft keeps seconds. A value of 1.25 goes to the
 * input as 125 and reads "1.25 sec"; a reported 130 goes back as 1.3.
 */
function Seconds({
  label,
  seconds,
  limits,
  onChange,
}: {
  label: string;
  seconds: number;
  /**
   * In hundredths, unlike `seconds`: a `lowerLimit` of 10 means 0.1 sec and a `higherLimit` of
   * 1000 means 10 sec.
   */
  limits: { lowerLimit: number; higherLimit: number; step?: number };
  onChange: (seconds: number) => void;
}) {
  // The rounding matters because 0.29 * 100 gives 28.999999999999996 in floating point; the input
  // gets 29.
  const hundredths = toHundredths(seconds);
  return (
    <Row label={label}>
      <NumericInput
        value={hundredths}
        displayValue={`${fromHundredths(hundredths)} sec`}
        {...limits}
        onChange={(text) => onChange(fromHundredths(Number(text)))}
      />
    </Row>
  );
}

/**
 * The counterpart of `Seconds` for values kept as they are shown, with no change of unit. The
 * input reports text, hence the `Number` call.
 */
function Count({
  label,
  value,
  limits,
  suffix = '',
  onChange,
}: {
  label: string;
  value: number;
  limits: { lowerLimit: number; higherLimit: number; step?: number };
  /**
   * Added to the displayed text only; it is not part of the value handed to `onChange`.
   */
  suffix?: string;
  onChange: (value: number) => void;
}) {
  return (
    <Row label={label}>
      <NumericInput
        value={value}
        displayValue={`${value}${suffix}`}
        {...limits}
        onChange={(text) => onChange(Number(text))}
      />
    </Row>
  );
}

/**
 * A missing `sync_type` shows the first option as selected, but the draft gets a value only when
 * an option is pressed.
 */
function SyncPanel({ draft, set }: PanelProps) {
  return (
    <View style={styles.group}>
      {([0, 1] as const).map((type) => (
        <Choice
          key={type}
          label={SYNC_TYPES[type]}
          selected={(draft.sync_type ?? 0) === type}
          onPress={() => set({ sync_type: type })}
        />
      ))}
    </View>
  );
}

/**
 * The drill builder's stimuli panel in its edit form. It keeps the sounds' lengths, so a drill
 * whose sounds outlast its stimuli gets its length raised on SAVE (see `stimuliChanges`).
 */
function StimuliPanel({
  draft,
  set,
  durations,
  setDurations,
}: PanelProps & { durations: AudioDurations; setDurations: (d: AudioDurations) => void }) {
  // Content of a ScrollView has no bounded height, so the box sets a fixed one for the screen
  // inside it. The two layers have separate handlers, and each replaces its own map in the draft.
  return (
    <View style={styles.stimuliBox}>
      <StimuliScreen
        stimuli={draft.stimuli}
        stimuli_1={draft.stimuli_1}
        stimuliType={draft.stimuli_type}
        updateStimuliHandler={(stimuli) => set({ stimuli })}
        updateStimuli1Handler={(stimuli_1) => set({ stimuli_1 })}
        isEdit
        audioDurations={durations}
        setAudioDurations={setDurations}
      />
    </View>
  );
}

/**
 * A switch with two bounds that appear while it is on. The presence of `range` is the switch's
 * state, so there is no separate flag to keep in step.
 */
function Range({
  label,
  range,
  fixed,
  onChange,
}: {
  label: string;
  range: RandomRange | undefined;
  fixed: number;
  onChange: (range: RandomRange | undefined) => void;
}) {
  // Switching on starts from the fixed value and its double, capped at 10 sec: 1.5 gives [1.5, 3]
  // and 8 gives [8, 10]. Afterwards the bound being edited pushes the other so that low never
  // exceeds high: from [2, 4], a From of 5 gives [5, 5] and a To of 1 gives [1, 1].
  return (
    <>
      <Toggle
        label={`Random ${label.toLowerCase()}`}
        value={range !== undefined}
        onChange={(on) => onChange(on ? [fixed, Math.min(fixed * 2, 10)] : undefined)}
      />
      {range && (
        <>
          <Seconds
            label="From"
            seconds={range[0]}
            limits={LIMITS.timedHundredths}
            onChange={(s) => onChange([s, Math.max(s, range[1])])}
          />
          <Seconds
            label="To"
            seconds={range[1]}
            limits={LIMITS.timedHundredths}
            onChange={(s) => onChange([Math.min(range[0], s), s])}
          />
        </>
      )}
    </>
  );
}

/**
 * Changing the type writes `transition_type` alone, so the values entered for the other type stay
 * in the draft and reappear on switching back. The fixed length and delay remain editable while
 * their random ranges are on.
 */
function TransitionPanel({ draft, set }: PanelProps) {
  const timed = draft.transition_type === 0;
  return (
    <View style={styles.group}>
      <View style={styles.choices}>
        <Choice label="Timed" selected={timed} onPress={() => set({ transition_type: 0 })} />
        <Choice label="Touch" selected={!timed} onPress={() => set({ transition_type: 1 })} />
      </View>
      {timed ? (
        <>
          <Seconds
            label="Length"
            seconds={draft.timed_length}
            limits={LIMITS.timedHundredths}
            onChange={(s) => set({ timed_length: s })}
          />
          <Range
            label="Length"
            range={draft.lengthRandomized}
            fixed={draft.timed_length}
            onChange={(r) => set({ lengthRandomized: r })}
          />
          <Seconds
            label="Delay"
            seconds={draft.timed_delay}
            limits={LIMITS.timedHundredths}
            onChange={(s) => set({ timed_delay: s })}
          />
          <Range
            label="Delay"
            range={draft.delayRandomized}
            fixed={draft.timed_delay}
            onChange={(r) => set({ delayRandomized: r })}
          />
          <Toggle
            label="Anticipation clock"
            value={draft.show_anticipation_clock}
            onChange={(on) => set({ show_anticipation_clock: on })}
          />
        </>
      ) : (
        <>
          <View style={styles.choices}>
            <Choice
              label="Touch anywhere"
              selected={!draft.touch_type}
              onPress={() => set({ touch_type: 0 })}
            />
            <Choice
              label="Make or miss"
              selected={!!draft.touch_type}
              onPress={() => set({ touch_type: 1 })}
            />
          </View>
          <Seconds
            label="Delay"
            seconds={draft.touch_delay}
            limits={LIMITS.touchDelayHundredths}
            onChange={(s) => set({ touch_delay: s })}
          />
          <Toggle
            label="Proximity sensor"
            value={draft.is_proximity_sensor_enabled}
            onChange={(on) => set({ is_proximity_sensor_enabled: on })}
          />
        </>
      )}
      <Toggle
        label="Instant feedback"
        value={draft.is_instant_feedback_enabled}
        onChange={(on) => set({ is_instant_feedback_enabled: on })}
      />
    </View>
  );
}

/**
 * Unlimited hides the other controls without clearing their fields, so switching it off brings
 * back the earlier choices.
 */
function DurationPanel({ draft, set }: PanelProps) {
  // Anything but 0 shows as rounds, in line with `durationChanges` and `durationSummary`.
  const rounds = draft.duration_type !== 0;
  // Rest is offered from two sets up, since a single set has no pause between sets.
  return (
    <View style={styles.group}>
      <Toggle label="Unlimited" value={draft.checked} onChange={(on) => set({ checked: on })} />
      {!draft.checked && (
        <>
          <View style={styles.choices}>
            <Choice label="Rounds" selected={rounds} onPress={() => set({ duration_type: 1 })} />
            <Choice
              label="Countdown"
              selected={!rounds}
              onPress={() => set({ duration_type: 0 })}
            />
          </View>
          {rounds ? (
            <Count
              label="Rounds"
              value={draft.number_of_rounds}
              limits={LIMITS.rounds}
              onChange={(n) => set({ number_of_rounds: n })}
            />
          ) : (
            <>
              <Count
                label="Minutes"
                value={draft.timed_duration_minutes}
                limits={LIMITS.minutes}
                onChange={(n) => set({ timed_duration_minutes: n })}
              />
              <Count
                label="Seconds"
                value={draft.timed_duration_seconds}
                limits={LIMITS.seconds}
                onChange={(n) => set({ timed_duration_seconds: n })}
              />
            </>
          )}
          <Count
            label="Sets"
            value={draft.number_of_sets}
            limits={LIMITS.sets}
            onChange={(n) => set({ number_of_sets: n })}
          />
          {draft.number_of_sets > 1 && (
            <Count
              label="Rest"
              value={draft.rest_duration}
              limits={LIMITS.rest}
              suffix=" sec"
              onChange={(n) => set({ rest_duration: n })}
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The card stops at 88% of the height, and `flexGrow: 0` on the body keeps a short panel from
 * stretching to fill it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
    padding: moderateScale(16),
  },
  card: {
    maxHeight: '88%',
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(14),
    padding: moderateScale(16),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  body: { flexGrow: 0 },
  bodyContent: { paddingVertical: moderateScale(10) },
  group: { gap: moderateScale(10) },
  choices: { flexDirection: 'row', gap: moderateScale(8) },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    borderRadius: moderateScale(10),
    backgroundColor: Colors.BRIGHT_GRAY,
  },
  chosen: { backgroundColor: Colors.PRIMARY_DARK },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowLabel: { flex: 1 },
  stimuliBox: { height: moderateScale(440) },
  buttons: { flexDirection: 'row', gap: moderateScale(10), marginTop: moderateScale(10) },
  slot: { flex: 1 },
  outlined: {
    backgroundColor: Colors.TRANSPARENT,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
  },
  outlinedLabel: { color: Colors.PRIMARY_DARK },
});
