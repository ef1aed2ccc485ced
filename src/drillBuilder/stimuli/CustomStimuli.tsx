/*
 * Shows the user's own pictures as a grid of tiles and their sounds as a list, and turns taps into
 * changes to the drill's map, the store or the uploaded files. Names come from the store and
 * selection is worked out from the map at each render, so neither is copied into local state.
 * Local state holds the edit mode, the focused item, which overlay is open and which sound is
 * current. A picture tap previews it, or in edit mode asks to delete it. A confirmed deletion goes
 * to the service first, then to the drill's map, then to the store.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { customMediaFolder, deleteCustomMedia } from '../../api/customMedia';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { ConfirmationOverlay } from '../../components/ConfirmationOverlay';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { Text } from '../../components/Text';
import { openExternalUrl } from '../../platform/linking';
import { mediaFiles } from '../../platform/mediaFiles';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import type { RootState } from '../../store';
import { deleteMedia, updateMedia } from '../../store/actions/user';
import type { StimuliMap, StimulusEntry } from '../../training/types';
import { mixpanel } from '../../utils/analytics';
import { ExternalLinks } from '../../utils/externalLinks';
import { logger } from '../../utils/logger';
import { EditToggle } from '../EditToggle';
import { AudioRecorder } from './AudioRecorder';
import { CustomAudio } from './CustomAudio';
import { ADD_IMAGE, CustomImage, type FocusedImage } from './CustomImage';
import {
  isPictureName,
  PICTURE_ENTRY,
  selectedPictureKeys,
  selectedSoundKeys,
  SOUND_ENTRY,
  soundDisplayName,
  soundKeyOf,
} from './customMediaItems';
import { ImageOverlay } from './ImageOverlay';

export const DELETE_FAILED_MESSAGE = 'Failed to delete, please try again';
const DELETE_IMAGE_TITLE =
  'This will be permanently delete the image. Are you sure you want to continue?';
const DELETE_AUDIO_TITLE =
  'This will be permanently delete the audio. Are you sure you want to continue?';
const TILES_PER_ROW = 4;
/** A sound removed from a drill takes its length with it; any length says "this is a sound". */
const LENGTH_OF_REMOVED_SOUND = 1;

export interface CustomStimuliProps {
  /**
   * Read here to work out what is selected; changes go back through addStimuli.
   */
  stimuli: StimuliMap;
  /** Toggles a key in the drill's map; a sound passes its length in whole seconds. */
  addStimuli(key: string, entry: StimulusEntry, lengthSeconds?: number): void;
}

/** Whether a failed deletion still means the file is gone (deleted on another phone). */
function isAlreadyGone(err: unknown): boolean {
  // Any value can be thrown, so the optional chain also copes with null or undefined, which count
  // as a real failure. Only the exact code 'not-found' passes.
  return (err as { code?: unknown } | null)?.code === 'not-found';
}

/**
 * The user's own pictures and sounds as stimuli: select, preview, add, record and delete them.
 * The drill's map belongs to the owner; the pictures and sounds to the store.
 */
export function CustomStimuli({ stimuli, addStimuli }: CustomStimuliProps) {
  const dispatch = useDispatch();
  const uid = useSelector((state: RootState) => state.user.uid) ?? '';
  const media = useSelector((state: RootState) => state.user.customDrillsMedia);
  // Either table may be absent, which gives an empty list. The names serve as React keys, as the
  // names sent for deletion and as the keys into the store's tables.
  const pictureNames = Object.keys(media.images ?? {});
  const soundNames = Object.keys(media.audios ?? {});
  // Worked out again from the owner's map at each render, so a change made there shows in the
  // tiles and rows without any syncing.
  const pictureKeys = selectedPictureKeys(stimuli);
  const soundKeys = selectedSoundKeys(stimuli);

  const [editMode, setEditMode] = useState(false);
  // The item last tapped for preview or deletion (a sound has no url).
  const [focused, setFocused] = useState<{ name: string; url?: string } | null>(null);
  const [previewShown, setPreviewShown] = useState(false);
  // Kept apart from the focused item: hiding the dialog leaves that item in place, so the title
  // does not switch from the image to the audio wording as it closes.
  const [confirmShown, setConfirmShown] = useState(false);
  // A position in the sound list, not a name, shared by the rows so that they agree on one current
  // sound; null means none.
  const [currentAudioIdx, setCurrentAudioIdx] = useState<number | null>(null);
  // A ref rather than state, because it changes at once: a second tap on Delete that arrives
  // before a new render still sees it set.
  const deleting = useRef(false);

  const togglePicture = (name: string) => {
    mixpanel.track('Custom image selected');
    // A picture goes into the map under its own name, while a sound's file name first passes
    // through soundKeyOf. Lookups in the two selected sets must follow the same rule.
    addStimuli(name, PICTURE_ENTRY);
  };
  const toggleSound = (fileName: string, lengthSeconds: number) => {
    mixpanel.track('Custom audio selected');
    addStimuli(soundKeyOf(fileName), SOUND_ENTRY, lengthSeconds);
  };

  const onPictureAdded = (url: string, localUri: string, fileName: string) => {
    mixpanel.track('Custom image added');
    dispatch(updateMedia('image', mediaFiles.addressOfUpload(localUri, url), url, fileName));
  };
  const onSoundAdded = (url: string, localUri: string, fileName: string) => {
    dispatch(updateMedia('audio', mediaFiles.addressOfUpload(localUri, url), url, fileName));
  };

  const onTilePress = (image: FocusedImage) => {
    setFocused(image);
    // The same tap serves both modes. The item is focused in either case because both overlays
    // read it.
    if (editMode) {
      mixpanel.track('Custom image delete pressed');
      setConfirmShown(true);
    } else {
      mixpanel.track('Preview custom image');
      setPreviewShown(true);
    }
  };

  // Clearing the focus also gives the overlay a null image and an unselected state, so nothing of
  // the last preview carries over into the next one.
  const closePreview = () => {
    setPreviewShown(false);
    setFocused(null);
  };

  const confirmDelete = async () => {
    // Nothing focused means nothing to delete, and a deletion already under way must finish before
    // another may start.
    if (!focused || deleting.current) return;
    deleting.current = true;
    // Taken before the first await, so the rest of the deletion keeps to this item whatever is
    // focused meanwhile.
    const { name } = focused;
    const picture = isPictureName(name);
    try {
      // The inner try handles only the call to the service: a file that is already gone counts as
      // deleted and the local cleanup goes on, while any other error is thrown on to the outer
      // catch, which skips the cleanup.
      try {
        await deleteCustomMedia(uid, name);
      } catch (err) {
        if (!isAlreadyGone(err)) throw err;
      }
      // The dialog stays open until the service has answered, then closes on success here or on
      // failure in the catch below.
      setConfirmShown(false);
      mixpanel.track(picture ? 'Custom image deleted' : 'Custom audio deleted');
      // A deleted picture or sound can no longer be part of the drill being built.
      if (picture && pictureKeys.has(name)) addStimuli(name, PICTURE_ENTRY);
      // addStimuli toggles, so the check is essential: calling it for a sound that is not selected
      // would put the deleted sound into the drill instead of taking it out. The picture case
      // above follows the same rule.
      if (!picture && soundKeys.has(soundKeyOf(name))) {
        addStimuli(soundKeyOf(name), SOUND_ENTRY, LENGTH_OF_REMOVED_SOUND);
      }
      // Reached only once the service no longer has the file, so a failed deletion leaves the item
      // listed and it can be tried again.
      dispatch(deleteMedia(picture ? 'image' : 'audio', name));
      // Removing a sound shifts those after it: with the current index at 2, deleting the sound at
      // 0 would leave 2 pointing at a different one. Clearing the index avoids that.
      setCurrentAudioIdx(null);
    } catch (err) {
      logger.warn('CustomStimuli', 'deletion failed', err);
      setConfirmShown(false);
      toasts.showShort(DELETE_FAILED_MESSAGE, { kind: 'error' });
    } finally {
      // Released on success and failure alike; otherwise one failed attempt would block further
      // deletions until the component mounts again.
      deleting.current = false;
    }
  };

  // The add tile comes first, so there is at least one row even when the user has no pictures.
  const tiles = [ADD_IMAGE, ...pictureNames];
  const rows: string[][] = [];
  // Cuts the tiles into rows of four, the last possibly shorter. Six pictures and the add tile
  // make 7 tiles, so i runs 0, 4 and gives rows of 4 and 3.
  for (let i = 0; i < tiles.length; i += TILES_PER_ROW)
    rows.push(tiles.slice(i, i + TILES_PER_ROW));

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK}>
          Custom Images
        </Text>
        <EditToggle
          editMode={editMode}
          onPress={() => {
            // editMode still holds the value from before the press, so true here means the user is
            // leaving edit mode.
            mixpanel.track(editMode ? 'Custom image cancel pressed' : 'Edit custom image pressed');
            setEditMode(!editMode);
          }}
        />
      </View>
      <View style={styles.grid}>
        {rows.map((row, index) => (
          <View key={index} style={styles.tileRow}>
            {row.map((name) => (
              <View key={name} style={styles.tileSlot}>
                <CustomImage
                  imageName={name}
                  isSelected={pictureKeys.has(name)}
                  uploadThumbnail={onPictureAdded}
                  addStimuliHandler={() => togglePicture(name)}
                  setSelectedImage={onTilePress}
                  editMode={editMode}
                />
              </View>
            ))}
            {row.length < TILES_PER_ROW &&
              Array.from({ length: TILES_PER_ROW - row.length }, (_, gap) => (
                <View key={`gap-${gap}`} style={styles.tileSlot} />
              ))}
          </View>
        ))}
      </View>

      <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK}>
        Custom Audio
      </Text>
      <OfflineButtonWrapper>
        <AudioRecorder
          audioPath={customMediaFolder(uid)}
          audioNames={soundNames.map(soundDisplayName)}
          setAudioUrl={onSoundAdded}
          mixpanelEvent="Add custom audio button pressed"
        />
      </OfflineButtonWrapper>
      <View>
        {soundNames.map((name, index) => {
          // The lookup is optional in type, so a name without details draws no row. The index
          // still counts it, which keeps audioIdx equal to the position in soundNames.
          const details = media.audios?.[name];
          if (!details) return null;
          return (
            <CustomAudio
              key={name}
              audioName={name}
              audioDetails={details}
              isSelected={soundKeys.has(soundKeyOf(name))}
              deleteAudio={() => {
                mixpanel.track('Custom audio delete pressed');
                // No url is given, so the picture overlay gets a null image, and the name alone
                // decides that the dialog asks about audio.
                setFocused({ name });
                setConfirmShown(true);
              }}
              currentAudioIdx={currentAudioIdx}
              audioIdx={index}
              addStimuliHandler={(length) => toggleSound(name, length)}
              setCurrentAudioIdx={setCurrentAudioIdx}
            />
          );
        })}
      </View>

      <OfflineButtonWrapper>
        <Button
          title="MORE AWESOME STIMULI OPTIONS"
          onPress={() => void openExternalUrl(ExternalLinks.MORE_STIMULI_OPTIONS)}
          buttonStyle={styles.more}
          titleStyle={styles.moreTitle}
        />
      </OfflineButtonWrapper>

      <ImageOverlay
        isVisible={previewShown}
        closeModal={closePreview}
        image={focused?.url === undefined ? null : { name: focused.name, url: focused.url }}
        isImageSelected={!!focused && pictureKeys.has(focused.name)}
        addImage={() => {
          // The preview closes before the toggle, and without a focused item nothing is toggled.
          const name = focused?.name;
          closePreview();
          if (name) togglePicture(name);
        }}
      />
      <ConfirmationOverlay
        isVisible={confirmShown}
        isNewStyle
        title={focused && isPictureName(focused.name) ? DELETE_IMAGE_TITLE : DELETE_AUDIO_TITLE}
        submitBtnTitle="Delete"
        cancelBtnTitle="Cancel"
        onClose={() => setConfirmShown(false)}
        onConfirm={() => void confirmDelete()}
      />
    </View>
  );
}

/**
 * Each tileSlot takes an equal share of its row. The blank slots that fill a short last row
 * therefore keep its tiles as wide as those above: 3 tiles get 1 blank.
 */
const styles = StyleSheet.create({
  section: { gap: moderateScale(12) },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: { gap: moderateScale(8) },
  tileRow: { flexDirection: 'row', gap: moderateScale(8) },
  tileSlot: { flex: 1 },
  more: {
    backgroundColor: Colors.TRANSPARENT,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK,
    marginTop: verticalScale(8),
  },
  moreTitle: { color: Colors.PRIMARY_DARK, fontSize: moderateScale(14, 0.25) },
});
