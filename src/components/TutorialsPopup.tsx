/*
 * Shows one tutorial in a slide-up panel whose visibility the caller owns. The backdrop, the
 * system's close request and the "GOT IT" button all end in onHide, and the panel leaves only when
 * the caller then passes isVisible as false. The video id becomes an embed address that VideoFrame
 * loads, or replaces with a notice.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { moderateScale, verticalScale } from '../platform/scaler';
import { Button } from './Button';
import { Colors } from './Colors';
import { FontFamily } from './FontFamily';
import { SlideUpPanel } from './SlideUpPanel';
import { Text } from './Text';
import { useInternetFlag } from './useInternetFlag';
import { VideoFrame } from './VideoFrame';
import { youtubeEmbedUrl } from './youtubeBridge';

export interface TutorialsPopupProps {
  title: string;
  description: string;
  /** A video id of the public video site. */
  videoId: string;
  isVisible: boolean;
  onHide: () => void;
}

const TUTORIAL_OFFLINE_TEXT = 'Video unavaillable in\noffline Mode';
const OFFLINE_BOX_HEIGHT = moderateScale(180);
/**
 * Worked out once when the module loads, like the offline height above.
 */
const PLAYER_HEIGHT = Platform.OS === 'ios' ? moderateScale(178) : verticalScale(163);

/** The slide-up tutorial: title, description, an embedded video (online) and "GOT IT". */
export function TutorialsPopup({
  title,
  description,
  videoId,
  isVisible,
  onHide,
}: TutorialsPopupProps) {
  // Only picks the height of the box here; VideoFrame reads the same flag itself to choose between
  // player and notice.
  const online = useInternetFlag();
  // A null address is passed on as undefined, for which VideoFrame shows its "not available"
  // notice when online.
  const url = youtubeEmbedUrl(videoId);
  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={onHide} containerStyle={styles.panel}>
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.videoBox}>
          <VideoFrame
            testID="tutorial-video"
            url={url ?? undefined}
            style={{ height: online ? PLAYER_HEIGHT : OFFLINE_BOX_HEIGHT }}
            dark={false}
            offlineText={TUTORIAL_OFFLINE_TEXT}
          />
        </View>
        <Button title="GOT IT" onPress={onHide} />
        <Text type="muli-xs" color={Colors.PRIMARY_GREY} style={styles.centred}>
          You can always find this guide and more under “Tutorials” in the app Account tab.
        </Text>
      </View>
    </SlideUpPanel>
  );
}

/**
 * The fixed panel height matters to SlideUpPanel: it makes the sheet rest verticalScale(100) below
 * its anchor instead of at 0, and it overrides the height set while the keyboard is up.
 */
const styles = StyleSheet.create({
  panel: { height: verticalScale(580) },
  content: { padding: moderateScale(20), gap: moderateScale(14) },
  title: {
    fontFamily: FontFamily.OSWALD_BOLD,
    fontSize: moderateScale(24, 0.01),
    color: Colors.PRIMARY_DARK,
    textAlign: 'center',
  },
  description: {
    fontFamily: FontFamily.MULISH,
    fontSize: moderateScale(14, 0.01),
    color: Colors.PRIMARY_DARK,
    textAlign: 'center',
  },
  videoBox: {
    borderRadius: moderateScale(8),
    overflow: 'hidden',
    backgroundColor: Colors.WILD_SAND,
  },
  centred: { textAlign: 'center' },
});
