/**
 * "Save to Favorites": a custom drill's name, description, video, sport tag and own tags. With a
 * saved drill (`savedDetails` with an id) it edits that drill's details; without, it saves the
 * given configuration as a new drill.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { formStyles } from '../../account/formStyles';
import { getVimeoThumbnail } from '../../api/videos';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import type { AppDispatch, RootState } from '../../store';
import { addBatchSavedDrillData, updateSavedDrill } from '../../store/actions/drills';
import type { SavedDrill } from '../../store/types/records';
import type { WorkoutMetadata } from '../../training/types';
import { mixpanel } from '../../utils/analytics';
import { CustomTagModal } from './CustomTagModal';
import {
  NOTES_MAX_LENGTH,
  NO_VIDEO,
  createSavedDrill,
  savedDrillChanges,
  updateSavedDrillDetails,
  videoForSave,
  type DrillDetails,
  type VideoState,
} from './saveDrill';
import { getSportDetails, type SportActivityTag } from './sportsAndActivityTag';
import { SportTagModal, TagIcon } from './SportTagModal';
import { TagChip } from './TagChip';
import { VideoPicker, type VideoDetails } from './VideoPicker';
import { VimeoUploader } from './VimeoUploader';

export const PICK_VIDEO_EVENT = 'Upload video button press from custom start';
export const NOT_SIGNED_IN_MESSAGE = 'Please sign in again to save this drill';

export interface SaveCustomDrillProps {
  isVisible: boolean;
  /**
   * Called by the back button, by the system's request to close and after a successful edit. A
   * newly saved drill is announced through onWorkoutSaved instead, and closing is then up to the
   * owner.
   */
  onClose(): void;
  /** A saved drill's `saved` record: its details are edited instead of a new drill saved. */
  savedDetails?: Partial<SavedDrill>;
  /** The configuration a new drill is saved with. */
  workoutMetaData?: WorkoutMetadata | object;
  /** After a new drill is saved: the id of its configuration. */
  onWorkoutSaved?(workoutMetaDataId: string): void;
}

/**
 * Shared as the starting value of every new form; edits build new objects, so its empty tags array
 * is not written to.
 */
const EMPTY_DETAILS: DrillDetails = { name: '', notes: '', sport: undefined, tags: [] };

/**
 * Turns a partly filled record into complete form values. The tags are copied, so the form does
 * not share its array with the saved record, and a tags value that is not an array becomes an
 * empty list.
 */
function detailsOf(saved: Partial<SavedDrill>): DrillDetails {
  return {
    name: saved.name ?? '',
    notes: saved.notes ?? '',
    sport: getSportDetails(saved.sport),
    tags: Array.isArray(saved.tags) ? [...saved.tags] : [],
  };
}

/** The form's view of one opening: the record it was filled from and whether it is shown. */
interface Opening {
  visible: boolean;
  saved?: Partial<SavedDrill>;
}

/**
 * Shows an upload prompt when there is no video, otherwise a frame with badges to replace or
 * remove it. It keeps no state: picks, stills and removal all go up to the form. hasVideo is
 * separate from thumbnail, so a video without a still can be replaced or removed as well.
 */
function VideoBox({
  thumbnail,
  hasVideo,
  onPicked,
  onThumbnail,
  onRemove,
}: {
  thumbnail: string;
  hasVideo: boolean;
  onPicked(details: VideoDetails): void;
  onThumbnail(uri: string): void;
  onRemove(): void;
}) {
  if (!hasVideo) {
    return (
      <VideoPicker
        mixpanelEvent={PICK_VIDEO_EVENT}
        setVideoDetails={onPicked}
        setVideoThumbnailUri={onThumbnail}>
        <View style={styles.videoEmpty}>
          <MaterialCommunityIcons name="camera" size={moderateScale(28)} color={Colors.GREY} />
          <Text type="mulishSemiBold-s" color={Colors.GREY}>
            Upload Video
          </Text>
        </View>
      </VideoPicker>
    );
  }
  return (
    <View style={styles.videoSet}>
      <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
        Add Video
      </Text>
      <View style={styles.thumbnail} accessibilityLabel="Drill video">
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={styles.thumbnailPicture} />
        ) : (
          // Chosen, its still not made yet (or none can be): the video is there all the same.
          <MaterialCommunityIcons name="filmstrip" size={moderateScale(32)} color={Colors.GREY} />
        )}
        <View style={styles.badges}>
          <VideoPicker
            mixpanelEvent={PICK_VIDEO_EVENT}
            setVideoDetails={onPicked}
            setVideoThumbnailUri={onThumbnail}>
            <View style={styles.badge} accessibilityLabel="Replace video">
              <MaterialCommunityIcons name="pencil" size={moderateScale(12)} color={Colors.WHITE} />
            </View>
          </VideoPicker>
          <IconButton
            name="trash-can-outline"
            label="Remove video"
            size={moderateScale(14)}
            color={Colors.WHITE}
            onPress={onRemove}
            style={[styles.badge, styles.remove]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Holds the form for both creating and editing. A save first asks videoForSave whether the video
 * must be uploaded. If not, uploadToFavourites runs at once; if so, uploading is switched on for
 * VimeoUploader, and its success callback leads to the same function. There an id in savedDetails
 * chooses update, and its absence create. The busy ref stays set along the whole path until finish
 * releases it.
 */
export function SaveCustomDrill({
  isVisible,
  onClose,
  savedDetails,
  workoutMetaData,
  onWorkoutSaved,
}: SaveCustomDrillProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Needed only to refuse saving a new drill with nobody signed in.
  const uid = useSelector((state: RootState) => state.user.uid);
  // The initializer runs for the first render only; a record that arrives later is taken in by the
  // opening check below.
  const [details, setDetails] = useState<DrillDetails>(() =>
    savedDetails ? detailsOf(savedDetails) : EMPTY_DETAILS,
  );
  // Holds only what the user changed about the video since the last reset. A video the drill
  // already has is not in here but in savedVideoId.
  const [video, setVideo] = useState<VideoState>(NO_VIDEO);
  const [thumbnail, setThumbnail] = useState('');
  // Counts the changes of the video part: a thumbnail lookup that answers late is dropped.
  const [videoTurn, setVideoTurn] = useState(0);
  // Covers just the upload part of a save, while saving covers the whole run and keeps the button
  // disabled.
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [sportShown, setSportShown] = useState(false);
  const [tagsShown, setTagsShown] = useState(false);
  // A press while a save runs is ignored, also one that comes before the next drawing.
  const busy = useRef(false);
  // A new drill's configuration that is stored although its saved drill was not (for the retry).
  const written = useRef<{ record: unknown; configId: string } | undefined>(undefined);

  // The pick and its still go together: a still left behind would show a video SAVE never saves.
  const clearVideo = () => {
    setVideo(NO_VIDEO);
    setThumbnail('');
    setVideoTurn((turn) => turn + 1);
  };

  // Starts as hidden and without a record, so a form mounted already visible still passes through
  // the check below as an opening.
  const [opening, setOpening] = useState<Opening>({ visible: false });
  // Runs while rendering; setOpening makes the condition false for the repeated render, so it
  // settles after one extra pass. savedDetails is compared by identity, so the owner must pass the
  // same object between renders: a new one each time would refill the form over what the user has
  // typed.
  if (opening.visible !== isVisible || opening.saved !== savedDetails) {
    const newRecord = savedDetails !== opening.saved;
    setOpening({ visible: isVisible, saved: savedDetails });
    // Only a different record refills the fields. Hiding and showing the form with the same record
    // keeps the text already typed.
    if (savedDetails && newRecord) setDetails(detailsOf(savedDetails));
    // A saved drill's video part starts from what is saved at each opening.
    if (savedDetails?.id && isVisible && (newRecord || !opening.visible)) clearVideo();
  }

  // A video counts as saved only when the record has an id. Details without an id belong to a new
  // drill, so their videoId is left out.
  const savedVideoId = savedDetails?.id ? savedDetails.videoId : undefined;
  useEffect(() => {
    if (!isVisible || !savedVideoId) return undefined;
    let live = true;
    void getVimeoThumbnail(savedVideoId).then((answer) => {
      // An empty answer leaves the thumbnail as it is; while that is blank, VideoBox draws the
      // filmstrip icon.
      if (live && answer) setThumbnail(answer.thumbnailUrl);
    });
    return () => {
      live = false;
    };
    // Once per opening of the video part (`videoTurn`).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoTurn]);

  // Merges into the latest state, not the rendered one, so two patches made before the next render
  // both survive.
  const change = (patch: Partial<DrillDetails>) => setDetails((now) => ({ ...now, ...patch }));
  // The tag leaves this drill only: the name stays in the user's list.
  const removeCustomTag = (tag: string) =>
    setDetails((now) => ({ ...now, tags: now.tags.filter((name) => name !== tag) }));
  // A pick counts whatever came before it, a saved video only until it is removed. With a saved id
  // and removed set, the result is false; picking another file makes it true again although
  // removed stays set.
  const hasVideo = !!video.picked || (!!savedVideoId && !video.removed);

  const onPicked = (picked: VideoDetails) => {
    // removed is kept from the earlier state, as the pick alone is enough for hasVideo.
    setVideo((now) => ({ ...now, picked }));
    // The old still belongs to the former video; the still of the new pick arrives through its own
    // callback, setThumbnail.
    setThumbnail('');
    setVideoTurn((turn) => turn + 1);
  };
  const onRemove = () => {
    // Removing a replacement also marks the saved video as removed, so the box becomes empty
    // instead of falling back to the earlier video. Without a saved video, dropping the pick is
    // enough and removed stays false.
    setVideo((now) => ({ ...now, picked: null, removed: !!savedVideoId }));
    setThumbnail('');
    setVideoTurn((turn) => turn + 1);
  };

  // Releases both locks: the ref that stops a second press at once and the state that disables the
  // button. Any path that ends a save has to come through here, or the form could not be saved
  // again.
  const finish = () => {
    busy.current = false;
    setSaving(false);
  };

  // Saves a new drill. On failure it returns with the form and the pick unchanged, and keeps the
  // configuration id if the outcome brought one, so that the next press can go on from there. On
  // success the store gets the new item before the owner is told the configuration's id.
  const create = async (videoId: string | undefined) => {
    const record = workoutMetaData as WorkoutMetadata;
    // The remembered id is reused only for the very same configuration object. Another record gets
    // undefined, so its drill is not tied to the configuration stored for the former one.
    const pending = written.current?.record === record ? written.current.configId : undefined;
    const outcome = await createSavedDrill({ record, details, videoId, configId: pending });
    if (!outcome.ok) {
      // Written on each failure, so one that brings no id also forgets an id from an earlier try.
      written.current = outcome.configId ? { record, configId: outcome.configId } : undefined;
      return;
    }
    // Forgotten after success, so a further save of the same record does not reuse this
    // configuration.
    written.current = undefined;
    clearVideo();
    // The action takes a batch, hence the array around a single item.
    dispatch(addBatchSavedDrillData([outcome.item]));
    onWorkoutSaved?.(outcome.configId);
    mixpanel.track('Saved Drill', { drill_name: details.name });
  };

  const update = async (savedId: string, videoId: string | undefined) => {
    // Worked out once and used for both the stored record and the Redux copy, so the two receive
    // the same changes.
    const changes = savedDrillChanges(details, videoId);
    // A false result ends here: the store is not updated, and the form stays open with its input
    // for another try.
    if (!(await updateSavedDrillDetails(savedId, changes))) return;
    clearVideo();
    dispatch(updateSavedDrill(savedId, changes));
    onClose();
    mixpanel.track('Updated Drill', { drill_name: details.name });
  };

  // The common last part of a save, reached directly or after an upload. It awaits the write, so
  // the locks are released only once that has ended.
  const uploadToFavourites = async (videoId: string | undefined) => {
    mixpanel.track('Custom drill saved to favorites');
    if (videoId) mixpanel.track('Video uploaded from custom start');
    // An upload, if there was one, is over by now. busy and saving stay on while the record is
    // written.
    setUploading(false);
    try {
      // The id decides, not the presence of savedDetails: details without one fill the form but
      // are saved as a new drill.
      if (savedDetails?.id) await update(savedDetails.id, videoId);
      else await create(videoId);
    } finally {
      // In finally, so the button comes back even when create or update throws.
      finish();
    }
  };

  const saveToFavouritesHandler = () => {
    if (busy.current || !details.name) return;
    // Checked before the locks are set, so this return has nothing to release. An edit does not
    // need the uid here, as it works by the saved drill's id.
    if (!savedDetails?.id && !uid) {
      toasts.showLong(NOT_SIGNED_IN_MESSAGE, { kind: 'error' });
      return;
    }
    busy.current = true;
    setSaving(true);
    // One of two ways follows. With an upload, this function ends and the save goes on in
    // onUploaded or in the uploader's onError; without one, the plan's video id is used right
    // away.
    const plan = videoForSave(video, savedVideoId);
    if (plan.upload) setUploading(true);
    else void uploadToFavourites(plan.videoId);
  };

  const onUploaded = (videoId: string) => {
    // Keeps the id together with the pick it was made from, so a retry after a failed write can
    // tell whether the upload belongs to the current pick. If the pick has been removed meanwhile,
    // the state stays as it is.
    setVideo((now) => (now.picked ? { ...now, uploaded: { picked: now.picked, videoId } } : now));
    // Passes the id on directly, because the state set above is not visible in this closure before
    // the next render.
    void uploadToFavourites(videoId);
  };

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen} accessibilityLabel="Save to Favorites">
        <View style={styles.header}>
          <IconButton name="chevron-left" label="Back" onPress={onClose} />
          <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
            Save to Favorites
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <VideoBox
            thumbnail={thumbnail}
            hasVideo={hasVideo}
            onPicked={onPicked}
            onThumbnail={setThumbnail}
            onRemove={onRemove}
          />
          <View style={styles.field}>
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              Name *
            </Text>
            <TextInput
              value={details.name}
              onChangeText={(name) => change({ name })}
              accessibilityLabel="Name"
              placeholder="Name"
              allowFontScaling={false}
              style={formStyles.input}
            />
            {!details.name && (
              <Text type="muli-xs" color={Colors.DESTRUCTIVE_RED}>
                * Required
              </Text>
            )}
          </View>
          <View style={styles.field}>
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              Description
            </Text>
            <TextInput
              value={details.notes}
              onChangeText={(notes) => change({ notes })}
              accessibilityLabel="Description"
              placeholder="(Optional) Details about your drill"
              multiline
              numberOfLines={6}
              maxLength={NOTES_MAX_LENGTH}
              allowFontScaling={false}
              style={[formStyles.input, styles.notes]}
            />
          </View>
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            Tags
          </Text>
          <TagBox
            title="Sport / Activity"
            onPress={() => {
              mixpanel.track('Add Sport / Activity tag button pressed');
              setSportShown(true);
            }}>
            {details.sport && (
              <TagChip
                label={details.sport.name}
                selected
                onPress={() => change({ sport: undefined })}
                accessibilityHint="Removes the tag"
                trailing={<ChipTrailing tag={details.sport} />}
              />
            )}
          </TagBox>
          <TagBox
            title="My Custom Tags"
            onPress={() => {
              mixpanel.track('Add My Custom Tag button pressed');
              setTagsShown(true);
            }}>
            {details.tags.map((tag) => (
              <TagChip
                key={tag}
                label={tag}
                selected
                onPress={() => removeCustomTag(tag)}
                accessibilityHint="Removes the tag"
                trailing={<ChipTrailing />}
              />
            ))}
          </TagBox>
        </ScrollView>
        <View style={styles.bar}>
          <Button
            title="SAVE TO FAVORITES"
            disabled={!details.name || saving}
            onPress={saveToFavouritesHandler}
          />
        </View>
        <SportTagModal
          isVisible={sportShown}
          closeModal={() => setSportShown(false)}
          sport={details.sport}
          setSport={(sport: SportActivityTag | undefined) => change({ sport })}
        />
        <CustomTagModal
          isVisible={tagsShown}
          closeModal={() => setTagsShown(false)}
          selectedCustomTags={details.tags}
          setSelectedCustomTags={(tags) => change({ tags })}
        />
        <VimeoUploader
          videoDetails={video.picked}
          uploadInProgress={uploading}
          title={details.name}
          description={details.notes}
          onSuccess={onUploaded}
          onError={() => {
            // A failed upload never reaches uploadToFavourites, so its two resets are made here.
            // No record is written, and the pick stays for another try.
            setUploading(false);
            finish();
          }}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Custom tags pass no tag and get just the cross; a sport tag gets its icon in front of it.
 */
function ChipTrailing({ tag }: { tag?: SportActivityTag }) {
  return (
    <>
      {tag && <TagIcon tag={tag} selected />}
      <MaterialCommunityIcons name="close" size={moderateScale(14)} color={Colors.WHITE} />
    </>
  );
}

/**
 * The whole box is one button that opens the matching modal. The chips passed as children have
 * their own press handler, which removes a tag.
 */
function TagBox({
  title,
  onPress,
  children,
}: {
  title: string;
  onPress(): void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.tagBox}>
      <View style={styles.tagTitle}>
        <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
          {title}
        </Text>
        <MaterialCommunityIcons name="plus" size={moderateScale(18)} color={Colors.PRIMARY_DARK} />
      </View>
      <View style={styles.chips}>{children}</View>
    </Pressable>
  );
}

/**
 * Used for the frame and for the picture in it, so the still fills the frame exactly.
 */
const THUMBNAIL = moderateScale(96);
/**
 * Also places the badges: at a size of 24 the column begins 8 above the frame and stands just
 * outside its right edge, and a radius of 12 makes each badge round.
 */
const BADGE = moderateScale(24);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(8),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(10),
  },
  content: { padding: moderateScale(16), gap: moderateScale(16) },
  videoEmpty: {
    height: verticalScale(120),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.LT_GRAY_LEVEL_2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(6),
  },
  videoSet: {
    padding: moderateScale(12),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
    alignItems: 'center',
    gap: moderateScale(8),
  },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: moderateScale(8),
    backgroundColor: Colors.LT_GRAY_LEVEL_2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailPicture: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: moderateScale(8) },
  badges: {
    position: 'absolute',
    top: -BADGE / 3,
    right: -BADGE,
    gap: moderateScale(6),
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.PRIMARY_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { backgroundColor: Colors.DESTRUCTIVE_RED },
  field: { gap: moderateScale(6) },
  notes: { minHeight: verticalScale(120), textAlignVertical: 'top' },
  tagBox: {
    padding: moderateScale(12),
    borderRadius: moderateScale(12),
    borderWidth: 1,
    borderColor: Colors.LT_GRAY_LEVEL_2,
    gap: moderateScale(8),
  },
  tagTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(8) },
  bar: {
    padding: moderateScale(16),
    borderTopWidth: 1,
    borderTopColor: Colors.LT_GRAY_LEVEL_2,
  },
});
