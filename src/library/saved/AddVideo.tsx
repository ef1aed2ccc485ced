/**
 * The video block of a saved drill: the player when the drill has a video, else a box that
 * picks one and uploads it to the video host. A new video takes the host a while to prepare,
 * so for PLAYER_WAIT_MS after an upload the block says so instead of showing the player.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { VimeoPlayer } from '../../components/VimeoPlayer';
import { VideoPicker, type VideoDetails } from '../../drillBuilder/save/VideoPicker';
import { VimeoUploader } from '../../drillBuilder/save/VimeoUploader';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { RootState } from '../../store';

/**
 * Exported so that the tests can step the clock to the exact end of the wait.
 */
export const PLAYER_WAIT_MS = 40_000;
const PLAYER_HEIGHT = 210;

export interface AddVideoProps {
  videoId?: string;
  /** With the new id after an upload; with nothing after a failed one. */
  updateVideo: (videoId?: string) => void;
  title: string;
  description: string;
}

/**
 * A pick sets picked and uploadInProgress, which the uploader below receives; the uploader ends
 * the upload through onSuccess or onError. The video id itself belongs to the parent: this
 * component reports changes through updateVideo and shows whatever id comes back as a prop.
 */
export function AddVideo({ videoId, updateVideo, title, description }: AddVideoProps) {
  const online = useSelector((state: RootState) => state.offlineData.isInternetConnected);
  const [picked, setPicked] = useState<VideoDetails | null>(null);
  const [uploadInProgress, setUploadInProgress] = useState(false);
  // Starts true, so a video stored earlier plays at once; an upload made while this block is
  // mounted is what lowers it.
  const [playerReady, setPlayerReady] = useState(true);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read when the cleanup runs, not when the effect is set up, so it stops the latest
  // timer and no state is set after the block has gone.
  useEffect(() => () => clearTimeout(waitTimer.current), []);

  const onPicked = (details: VideoDetails) => {
    setPicked(details);
    setUploadInProgress(true);
  };

  // playerReady is lowered before the id goes up, so no render in between can mount the player on
  // a video the host is still preparing.
  const onSuccess = (id: string) => {
    setPlayerReady(false);
    updateVideo(id);
    setPicked(null);
    setUploadInProgress(false);
    // Drops an earlier wait that still runs. With uploads finishing at 0 s and 30 s, the first
    // timer would otherwise show the player at 40 s, when the second video is due at 70 s.
    clearTimeout(waitTimer.current);
    waitTimer.current = setTimeout(() => setPlayerReady(true), PLAYER_WAIT_MS);
  };

  // No wait is started here. Clearing the parent's id brings the upload box back, and clearing
  // picked lets the user choose again.
  const onError = () => {
    setUploadInProgress(false);
    setPicked(null);
    updateVideo(undefined);
  };

  // The wait is tested before the connection, so a fresh upload shows its own message even
  // offline. The box colour follows the same cases: sand for the offline text, black for the
  // waiting text and the player.
  const player = () => {
    if (!playerReady) {
      return (
        <View style={styles.centred}>
          <Text type="oswaldBold-m">Sorry</Text>
          <Text type="muli-s" style={styles.text}>
            {'This video will be available for viewing \nshortly.'}
          </Text>
        </View>
      );
    }
    if (!online) {
      return (
        <View style={styles.centred}>
          <MaterialCommunityIcons
            name="wifi-off"
            size={moderateScale(40)}
            color={Colors.SONIC_SILVER}
          />
          <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.text}>
            {'Video unavaillable in \noffline Mode'}
          </Text>
        </View>
      );
    }
    // The fallback satisfies the type: player() is called in the branch where videoId is set.
    return <VimeoPlayer videoId={videoId ?? ''} />;
  };

  return (
    <View>
      {videoId ? (
        <View
          style={[styles.box, online || !playerReady ? styles.black : styles.sand]}
          accessibilityLabel="Drill video">
          {player()}
        </View>
      ) : (
        <VideoPicker
          mixpanelEvent="Upload video button press from favorited drill"
          setVideoDetails={onPicked}
          setVideoThumbnailUri={() => undefined}>
          <View style={[styles.box, styles.sand, styles.uploadBox]}>
            <MaterialCommunityIcons name="camera" size={moderateScale(32)} color={Colors.GREY} />
            <Text type="mulishSemiBold-s" color={Colors.GREY}>
              Upload Video
            </Text>
          </View>
        </VideoPicker>
      )}
      <VimeoUploader
        videoDetails={picked}
        uploadInProgress={uploadInProgress}
        title={title}
        description={description}
        onSuccess={onSuccess}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: verticalScale(PLAYER_HEIGHT), width: '100%' },
  black: { backgroundColor: Colors.BLACK },
  sand: { backgroundColor: Colors.WILD_SAND },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: moderateScale(8) },
  uploadBox: { alignItems: 'center', justifyContent: 'center', gap: moderateScale(8) },
  text: { textAlign: 'center' },
});
