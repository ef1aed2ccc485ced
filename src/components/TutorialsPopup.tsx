import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { moderateScale, verticalScale } from '../platform/scaler';
import { WebView } from '../platform/webView';
import { Button } from './Button';
import { Colors } from './Colors';
import { FontFamily } from './FontFamily';
import { SlideUpPanel } from './SlideUpPanel';
import { Text } from './Text';
import { useInternetFlag } from './useInternetFlag';
import { youtubeEmbedUrl } from './YoutubePlayer';

export interface TutorialsPopupProps {
  title: string;
  description: string;
  /** A video id of the public video site. */
  videoId: string;
  isVisible: boolean;
  onHide: () => void;
}

const PLAYER_HEIGHT = Platform.OS === 'ios' ? moderateScale(178) : verticalScale(163);

/** The slide-up tutorial: title, description, an embedded video (online) and "GOT IT". */
export function TutorialsPopup({
  title,
  description,
  videoId,
  isVisible,
  onHide,
}: TutorialsPopupProps) {
  const online = useInternetFlag();
  const url = youtubeEmbedUrl(videoId);
  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={onHide} containerStyle={styles.panel}>
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.videoBox}>
          {online && url ? (
            <WebView
              testID="tutorial-video"
              source={{ uri: url }}
              allowsFullscreenVideo
              style={{ height: PLAYER_HEIGHT }}
            />
          ) : (
            <View style={styles.offline}>
              <MaterialCommunityIcons
                name="cloud-off-outline"
                size={moderateScale(48)}
                color={Colors.Basic_400}
              />
              <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.centred}>
                {'Video unavaillable in\noffline Mode'}
              </Text>
            </View>
          )}
        </View>
        <Button title="GOT IT" onPress={onHide} />
        <Text type="muli-xs" color={Colors.PRIMARY_GREY} style={styles.centred}>
          You can always find this guide and more under “Tutorials” in the app Account tab.
        </Text>
      </View>
    </SlideUpPanel>
  );
}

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
  videoBox: { borderRadius: moderateScale(8), overflow: 'hidden' },
  offline: {
    height: moderateScale(180),
    backgroundColor: Colors.WILD_SAND,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(8),
  },
  centred: { textAlign: 'center' },
});
