/**
 * A new community post (route "PostScreen"): a video, a title and description, a drill (a saved
 * one, or one built here) and a sport. "Post to Community" uploads the video to the video host,
 * then writes the post. A failed upload or write closes the progress and keeps the form.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { postToFeedApiPromise } from '../api/drills';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { VideoPicker, type VideoDetails } from '../drillBuilder/save/VideoPicker';
import { VimeoUploader } from '../drillBuilder/save/VimeoUploader';
import { SetupWorkout } from '../drillBuilder/setup/SetupWorkout';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { DrillSnapshot } from './DrillSnapshot';
import { PostDrillOverview, type OverviewDrill } from './PostDrillOverview';
import { canPost, feedPost, POST_SPORTS, TYPED_SPORT_KEY } from './postDraft';
import { goTo } from '../navigation/goTo';

/**
 * Collects the parts of a post in local state and switches between three views: the form, the
 * drill builder and the review of the built drill. All the state lives in this component, so the
 * form's input survives while another view replaces it. A drill comes either straight from the
 * favourites or from the builder by way of the review. Pressing the post button fixes the texts
 * and starts the uploader; its success callback supplies the video id, with which the post is
 * written before the feed opens. An upload error ends in a callback that resets the progress flag.
 */
export const POSTED_TEXT = 'Your drill was posted. It may take a few minutes to show on the feed';
/**
 * Describes the write to the request handler, as opposed to the upload, which the uploader
 * component handles itself.
 */
const POST_FN_INFO = { file: 'post', source: 'uploadToFeed' } as const;

/**
 * The builder and the review are views inside this route, not routes of their own. That is why the
 * header has to be changed by hand with the mode.
 */
type Mode = 'form' | 'builder' | 'overview';

/**
 * The hooks all stand above the early returns for the builder and the review. React needs the same
 * hooks in the same order on each render, so a new one must go above those returns too.
 */
export function PostDrillScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Passed whole to the embedded builder, which reads its parameters as if it were a screen
  // itself.
  const route = useRoute<RouteProp<ParamListBase>>();
  const user = useSelector((state: RootState) => state.user);
  const savedDrills = useSelector((state: RootState) => state.savedDrillData);
  const [mode, setMode] = useState<Mode>('form');
  // Set by the video picker together with the thumbnail below. The details go to the uploader,
  // while the thumbnail is what the form shows and what the check for a complete post receives.
  const [video, setVideo] = useState<VideoDetails | null>(null);
  const [thumbnailUri, setThumbnailUri] = useState('');
  // An empty record stands for "no drill". The snapshot panel draws nothing for it, and its
  // "Remove" button puts it back.
  const [drill, setDrill] = useState<OverviewDrill>({});
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The key says which icon is marked; the text in the next field is what goes into the post. They
  // are set together when an icon is pressed, but the text alone can change afterwards by typing.
  const [sportKey, setSportKey] = useState<string | undefined>(undefined);
  const [sportText, setSportText] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Drives the uploader: true starts it, and both of its callbacks set it back to false.
  const [uploading, setUploading] = useState(false);
  // What the press of "Post to Community" saw: later typing does not change the post.
  const [pressed, setPressed] = useState<{ title: string; description: string } | null>(null);

  // Runs again whenever the mode changes. The form has a close button on the right that leaves the
  // route, while the other views have an arrow on the left that returns to the form. The unused
  // side gets a function returning null, which on the left also suppresses the navigator's default
  // back button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'CREATE POST',
      headerTitleAlign: 'center',
      headerTitleStyle: styles.headerTitle,
      headerStyle: styles.header,
      headerTintColor: Colors.WHITE,
      headerBackTitle: '',
      headerLeft:
        mode === 'form'
          ? () => null
          : () => (
              <Pressable
                style={styles.headerLeft}
                accessibilityRole="button"
                accessibilityLabel="Back to the post"
                onPress={() => setMode('form')}>
                <MaterialCommunityIcons
                  name="arrow-left"
                  size={moderateScale(24)}
                  color={Colors.ACTIVE_BLUE}
                />
              </Pressable>
            ),
      headerRight:
        mode === 'form'
          ? () => (
              <Pressable
                style={styles.headerClose}
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => navigation.goBack()}>
                <MaterialCommunityIcons
                  name="close"
                  size={moderateScale(16)}
                  color={Colors.ACTIVE_BLUE}
                />
              </Pressable>
            )
          : () => null,
    });
  }, [mode, navigation]);

  // Called once the video is uploaded, since the post has to carry the video's id. It catches its
  // own errors, so the caller need not wait for it.
  const writePost = async (videoId: string) => {
    // The pressed texts are spread last and supply the title and description. If "Sprint" was in
    // the title field at the press and "Sprint 2" is there when the upload ends, the post says
    // "Sprint". The current fields are a fallback for when no press was recorded.
    const draft = { thumbnailUri, drill, sportText, ...(pressed ?? { title, description }) };
    try {
      // The time is read here, after the upload, so a long upload does not make the post look
      // older than its write.
      await requestFirestoreHandler(
        postToFeedApiPromise,
        feedPost(draft, videoId, user, Date.now()),
        POST_FN_INFO,
      );
      // Placed after the awaited write, so a failed one shows no success message and does not
      // leave the form.
      toasts.showLong(POSTED_TEXT, { kind: 'success' });
      // Back to the feed the post was started from, or a new one when opened by its address.
      goTo(navigation, 'FeedScreen', {});
    } catch (error) {
      // The request wrapper has told the user; the form keeps its input for another try.
      logger.debug('uploadToFeed', error);
    }
  };

  // The advanced stimuli screens hand their choice back to this route: its parameters are the
  // embedded setup's, and are dropped with the setup so that the next one starts afresh.
  const leaveBuilder = (next: Mode) => {
    // Setting parameters merges them into the existing ones, so each key has to be named and set
    // to undefined to be cleared. Left in place, they would be handed to the next builder along
    // with the route.
    navigation.setParams({
      stimuli: undefined,
      stimuli1: undefined,
      stimuliType: undefined,
      navigateBack: undefined,
    });
    setMode(next);
  };

  // The form is unmounted while the builder shows, but its values are kept in the state above and
  // reappear on return.
  if (mode === 'builder') {
    return (
      <SetupWorkout
        isCommunityTab
        route={route}
        onClose={() => leaveBuilder('form')}
        setDrillData={(record) => {
          // The drill is set in the same callback as the switch to the review. The review takes
          // its document id from the drill on its first render and does not look again, so it must
          // not mount with the previous drill.
          setDrill(record as unknown as OverviewDrill);
          leaveBuilder('overview');
        }}
      />
    );
  }
  if (mode === 'overview') {
    // "Continue" returns to the form with the drill still in state, and the snapshot panel there
    // shows it. The header's arrow has the same effect.
    return <PostDrillOverview drillData={drill} onComplete={() => setMode('form')} />;
  }

  // The rows hold just what the picker shows, with the store's key as id. A favourite without a
  // name gets an empty text instead of the word "undefined".
  const savedRows = Object.entries(savedDrills ?? {}).map(([id, item]) => ({
    id,
    name: String(item.saved?.name ?? ''),
  }));
  // One sport key stands for a sport that the user types in. For the others the text field
  // displays the preset name and is locked.
  const typed = sportKey === TYPED_SPORT_KEY;

  // The picker panel and the uploader are placed beside the scroller rather than inside it, so
  // they do not move with the form. Both exist in this view alone and are unmounted with it when
  // the mode changes.
  return (
    <View style={styles.screen} accessibilityLabel="Create post">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VideoPicker setVideoDetails={setVideo} setVideoThumbnailUri={setThumbnailUri}>
          <View style={styles.videoBox}>
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              Add Video
            </Text>
            {thumbnailUri ? (
              <View>
                <Image source={{ uri: thumbnailUri }} style={styles.thumbnail} />
                <View style={styles.pencil}>
                  <MaterialCommunityIcons
                    name="pencil"
                    size={moderateScale(12)}
                    color={Colors.WHITE}
                  />
                </View>
              </View>
            ) : (
              <View style={styles.library}>
                <View style={styles.libraryButton}>
                  <MaterialCommunityIcons
                    name="image-plus"
                    size={moderateScale(26)}
                    color={Colors.ACTIVE_RED}
                  />
                </View>
                <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK}>
                  PHOTO LIBRARY
                </Text>
              </View>
            )}
          </View>
        </VideoPicker>
        <View style={styles.panel}>
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            Title
          </Text>
          <TextInput
            style={styles.input}
            value={title}
            onChangeText={setTitle}
            accessibilityLabel="Title"
          />
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            Add a drill
          </Text>
          <Pressable
            style={styles.input}
            accessibilityRole="button"
            onPress={() => setPickerOpen(!pickerOpen)}>
            <Text type="muli-s" color={Colors.GREY}>
              Select Drill from Favorites
            </Text>
          </Pressable>
          <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.centred}>
            {' - or -'}
          </Text>
          <Button
            title="+ Create Drill"
            containerStyle={styles.createDrill}
            buttonStyle={styles.createDrillButton}
            onPress={() => setMode('builder')}
          />
          <DrillSnapshot drillData={drill} onRemove={() => setDrill({})} />
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            Description
          </Text>
          <TextInput
            style={[styles.input, styles.description]}
            value={description}
            onChangeText={setDescription}
            multiline
            accessibilityLabel="Description"
          />
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            Select your sport
          </Text>
          <View style={styles.sports}>
            {POST_SPORTS.map(({ key, text }) => (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={`Sport ${key}`}
                accessibilityState={{ selected: key === sportKey }}
                style={[styles.sport, key === sportKey && styles.sportSelected]}
                onPress={() => {
                  // Compared before either state is set, because a press on the marked icon means
                  // "clear". The first press on an icon marks it and fills in its text; the second
                  // sets the key to undefined and the text to '', which also hides the text field.
                  const again = key === sportKey;
                  setSportKey(again ? undefined : key);
                  // Replaces whatever was there, so words typed for a custom sport are dropped
                  // when another icon is chosen.
                  setSportText(again ? '' : text);
                }}>
                <MaterialCommunityIcons
                  name={key as 'soccer'}
                  size={moderateScale(26)}
                  color={Colors.PRIMARY_DARK}
                />
              </Pressable>
            ))}
          </View>
          {sportKey !== undefined && (
            <TextInput
              style={styles.input}
              placeholder="Please specify sport"
              value={sportText}
              editable={typed}
              onChangeText={setSportText}
              accessibilityLabel="Sport"
            />
          )}
        </View>
        <Button
          title="Post to Community"
          disabled={!canPost({ thumbnailUri, drill, sportText })}
          onPress={() => {
            mixpanel.track('New Post upload to Feed initiated');
            // Set in the same handler as the flag below, so React renders both together and the
            // uploader starts with the texts of this press. A later press overwrites them with the
            // texts of that moment.
            setPressed({ title, description });
            setUploading(true);
          }}
        />
      </ScrollView>
      <SlideUpPanel
        isVisible={pickerOpen}
        hideSlideUpPanel={() => setPickerOpen(false)}
        containerStyle={styles.picker}>
        <Pressable
          style={styles.pickerClose}
          accessibilityRole="button"
          accessibilityLabel="Close drill list"
          onPress={() => setPickerOpen(false)}>
          <MaterialCommunityIcons name="close" size={moderateScale(20)} color={Colors.GREY} />
        </Pressable>
        <ScrollView style={styles.pickerList}>
          {savedRows.map(({ id, name }) => (
            <Pressable
              key={id}
              style={styles.pickerRow}
              accessibilityRole="button"
              onPress={() => {
                // Looked up again by id because the row does not contain the drill itself. Should
                // the entry be gone from the store by now, the current drill is kept and the panel
                // closes all the same.
                const chosen = savedDrills[id];
                // The whole favourite becomes the drill, its saved record included, and replaces
                // one built earlier. It goes straight to the form's snapshot, without passing
                // through the review.
                if (chosen) setDrill(chosen as unknown as OverviewDrill);
                setPickerOpen(false);
              }}>
              <Text type="mulishBold-m" color="#00C7FF" style={styles.centred}>
                {name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </SlideUpPanel>
      <VimeoUploader
        videoDetails={video}
        uploadInProgress={uploading}
        title={pressed?.title ?? title}
        description={pressed?.description ?? description}
        onSuccess={(videoId) => {
          // The upload is over at this point, so the flag is cleared before the write begins. The
          // write's outcome does not touch it: a failed write leaves the form ready for another
          // press.
          setUploading(false);
          mixpanel.track('New Post uploaded to Feed', { uploadId: videoId, drillData: drill });
          // The id is handed over directly rather than kept in state, where it would not be
          // readable until the next render.
          void writePost(videoId);
        }}
        onError={() => setUploading(false)}
      />
    </View>
  );
}

/**
 * Each sport icon carries a 2-wide transparent border even when it is not selected. Selecting one
 * just colours that border, so the icons do not shift. The close button and the library button are
 * circles, their radius being half their width: 26 and 13, 52 and 26. The pencil badge hangs 6
 * over the thumbnail's corner through its negative offsets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BG_DARK },
  header: { backgroundColor: Colors.BG_DARK },
  headerTitle: { color: Colors.WHITE },
  headerLeft: { paddingHorizontal: scale(12) },
  headerClose: {
    marginRight: scale(12),
    width: moderateScale(26),
    height: moderateScale(26),
    borderRadius: moderateScale(13),
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: scale(14), gap: verticalScale(14) },
  videoBox: {
    backgroundColor: Colors.WHITE,
    borderColor: Colors.ACTIVE_RED,
    borderWidth: 1,
    borderRadius: moderateScale(8),
    padding: scale(12),
    alignItems: 'center',
    gap: verticalScale(8),
  },
  library: { alignItems: 'center', gap: verticalScale(4) },
  libraryButton: {
    width: moderateScale(52),
    height: moderateScale(52),
    borderRadius: moderateScale(26),
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { width: 75, height: 75, borderRadius: 4 },
  pencil: {
    position: 'absolute',
    top: -6,
    right: -6,
    backgroundColor: Colors.ACTIVE_RED,
    borderRadius: 10,
    padding: 3,
  },
  panel: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(8),
    padding: scale(14),
    gap: verticalScale(8),
  },
  input: {
    borderWidth: 1,
    borderColor: Colors.LIGHT_GREY,
    borderRadius: moderateScale(6),
    paddingHorizontal: scale(10),
    paddingVertical: verticalScale(8),
    color: Colors.PRIMARY_DARK,
  },
  description: { minHeight: verticalScale(80), textAlignVertical: 'top' },
  centred: { textAlign: 'center' },
  createDrill: { alignSelf: 'center', width: '50%' },
  createDrillButton: { backgroundColor: Colors.ACTIVE_BLUE },
  sports: { flexDirection: 'row', justifyContent: 'space-between' },
  sport: {
    padding: scale(8),
    borderRadius: moderateScale(8),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  sportSelected: { borderColor: Colors.ACTIVE_BLUE },
  picker: { height: verticalScale(300), backgroundColor: Colors.WHITE },
  pickerClose: { alignSelf: 'flex-end', padding: scale(12) },
  pickerList: { height: verticalScale(150) },
  pickerRow: { paddingVertical: verticalScale(10) },
});
