/*
 * Edits the name and picture of a team in a slide-up form and dispatches either createTeam or
 * editTeam, depending on whether a teamId is given. The fields are local copies, filled from the
 * store each time the form opens and written back only on save. A picture is uploaded first
 * through the picker, which returns its URL; saving then sends that URL with the name. The
 * uploading and starting flags block the save button while either step is under way.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { Image } from '../components/Image';
import { ImagePickerComponent } from '../components/ImagePickerComponent';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import { createTeam, editTeam } from '../store/actions/teams';
import { mixpanel } from '../utils/analytics';
import { teamPictureName } from './teamPicture';
import { PanelHeader, teamPanelStyles } from './PanelHeader';

/**
 * Inclusive: a name of exactly three characters can be saved.
 */
export const MIN_TEAM_NAME_LENGTH = 3;
/** The service refuses longer names; the field stops there. */
export const MAX_TEAM_NAME_LENGTH = 40;
/**
 * Handed to the picker as the image path for the uploads of this form.
 */
export const TEAM_PICS_FOLDER = 'Team Pics';
const FN_INFO = { file: 'CreateTeamForm', source: 'createTeamHandler' };

/**
 * One component serves both uses, and teamId alone decides between them.
 */
export interface CreateTeamFormProps {
  /** Present: the form edits this team; absent: it creates one. */
  teamId?: string;
  showCreateForm: boolean;
  hideSlideUpPanel: () => void;
}

/** Creates a team, or edits the current team's name and picture. */
export function CreateTeamForm({ teamId, showCreateForm, hideSlideUpPanel }: CreateTeamFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The uid is used only in the picture's name, and the fallback keeps it a string while the store
  // holds none.
  const uid = useSelector((state: RootState) => state.user.uid) ?? '';
  // Without a teamId the selector returns undefined, so the stored values below become empty and
  // the form starts blank.
  const team = useSelector((state: RootState) =>
    teamId ? state.teamsData.teams[teamId] : undefined,
  );
  const editing = teamId !== undefined;
  // Fields of the stored team are checked at run time, so a missing or non-text value becomes an
  // empty string and the text input always gets a string.
  const storedName = typeof team?.name === 'string' ? team.name : '';
  const storedPicture = typeof team?.profile_pic === 'string' ? team.profile_pic : '';
  // useState takes its argument on the first render only, and the form stays mounted while hidden.
  // Later openings therefore depend on the reset further down.
  const [name, setName] = useState(storedName);
  const [pictureLink, setPictureLink] = useState(storedPicture);
  const [uploading, setUploading] = useState(false);
  // True from the press on save until the write has settled. It outlives the closing of the form,
  // because the component is not unmounted by it.
  const [starting, setStarting] = useState(false);
  // Every opening starts from the stored team (or empty for a new one).
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // Null stands for closed, an empty string for a new team and an id for that team. Opening for
  // team "a", closing and opening again gives "a", null, "a", so the second opening is seen as a
  // change.
  const opening = showCreateForm ? (teamId ?? '') : null;
  // State is set during rendering on purpose: React renders again at once, before old values of
  // another team could be shown. Recording the opening first makes the condition false on the next
  // pass, which ends the loop. While the form stays open nothing here runs, so a store update does
  // not overwrite what the user is typing.
  if (opening !== openedFor) {
    setOpenedFor(opening);
    if (opening !== null) {
      setName(storedName);
      setPictureLink(storedPicture);
    }
  }

  // Saves the local fields. Name and picture are always sent together, even if only one of them
  // was changed.
  const createTeamHandler = () => {
    // Set before the dispatch, so that the button is disabled from the next render on.
    setStarting(true);
    try {
      const data = { name, profile_pic: pictureLink };
      let writing: Promise<void>;
      // Both branches leave a promise in writing, which lets the closing and the release of the
      // flag be shared.
      if (teamId !== undefined) {
        writing = dispatch(editTeam({ teamId, data }, FN_INFO));
      } else {
        mixpanel.track('Team Created');
        writing = dispatch(createTeam({ data, fnInfo: FN_INFO }));
      }
      // The form closes at once; opened again before the write ends, it cannot start another.
      hideSlideUpPanel();
      // The flag is released when the promise settles, whether the write succeeded or failed;
      // without that the button would stay disabled for good.
      void writing.finally(() => setStarting(false));
    } catch {
      // Reached when something throws before the promise is in hand. The form has not been hidden
      // by then, so the user keeps the input and can try again.
      setStarting(false);
      toasts.showShort('Something went wrong, Please try again later', { kind: 'error' });
    }
  };

  // Used by the header's close button only. The sheet's own hiding and the save call the parent's
  // callback directly, so they are not counted as an exit.
  const close = () => {
    mixpanel.track('Create team - exit button pressed');
    hideSlideUpPanel();
  };

  // Saving waits for a running upload, since pictureLink would still hold the previous URL. A
  // two-letter name is refused, and a picture is not required.
  const canSave = name.length >= MIN_TEAM_NAME_LENGTH && !uploading && !starting;

  return (
    <SlideUpPanel isVisible={showCreateForm} hideSlideUpPanel={hideSlideUpPanel}>
      <View
        style={[teamPanelStyles.sheet, styles.panel]}
        accessibilityLabel={editing ? 'Edit team form' : 'Create team form'}>
        <PanelHeader title={editing ? 'Edit team info' : 'Create your team'} onClose={close} />
        <ImagePickerComponent
          imagePath={TEAM_PICS_FOLDER}
          imageNameAt={(now) => teamPictureName(uid, name, now)}
          isUploading={uploading}
          setIsUploading={setUploading}
          setImageUrl={(url) => {
            setPictureLink(url);
            mixpanel.track('Create team - photo added');
          }}
          style={styles.picture}>
          {uploading ? (
            <ActivityIndicator color={Colors.WHITE} accessibilityLabel="Uploading picture" />
          ) : pictureLink ? (
            <Image source={{ uri: pictureLink }} style={styles.pictureImage} />
          ) : (
            <MaterialCommunityIcons
              name="camera-plus-outline"
              size={moderateScale(36)}
              color={Colors.GREY3}
              accessibilityLabel="Add a team picture"
            />
          )}
        </ImagePickerComponent>
        <View style={styles.field}>
          <Text type="muli-s" color={Colors.SILVER_SAND}>
            Team name:{' '}
          </Text>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="The warriors"
            placeholderTextColor={Colors.GREY3}
            maxLength={MAX_TEAM_NAME_LENGTH}
            accessibilityLabel="Team name"
            allowFontScaling={false}
            style={styles.input}
          />
        </View>
        <Button
          title={editing ? 'Save' : 'Create Team'}
          disabled={!canSave}
          onPress={createTeamHandler}
        />
      </View>
    </SlideUpPanel>
  );
}

/**
 * The radius is half of this, 50, which makes the frame round; overflow "hidden" then cuts the
 * picture to that shape.
 */
const PICTURE_SIZE = 100;

const styles = StyleSheet.create({
  panel: {
    gap: moderateScale(20),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSide: { width: moderateScale(24) },
  title: { flex: 1, textAlign: 'center' },
  picture: {
    alignSelf: 'center',
    width: moderateScale(PICTURE_SIZE),
    height: moderateScale(PICTURE_SIZE),
    borderRadius: moderateScale(PICTURE_SIZE / 2),
    backgroundColor: Colors.ONYX,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pictureImage: { width: '100%', height: '100%' },
  field: { alignItems: 'center', gap: moderateScale(6) },
  input: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: Colors.WHITE,
    fontFamily: FontFamily.MULISH_BOLD,
    fontSize: moderateScale(18, 0.25),
    borderBottomWidth: 1,
    borderBottomColor: Colors.ONYX,
    paddingVertical: moderateScale(8),
  },
});
