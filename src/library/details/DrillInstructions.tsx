/*
 * Builds a list of zero to two pages from the video and picture links and shows them in a
 * horizontally paging scroller. The connection flag decides whether the video page holds a player
 * or an offline notice. Layout reports the box width, which sizes the pages and turns the scroll
 * offset into the page number for the dots.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { useInternetFlag } from '../../components/useInternetFlag';
import { VideoFrame } from '../../components/VideoFrame';
import { VimeoPlayer } from '../../components/VimeoPlayer';
import { youtubeEmbedUrl } from '../../components/youtubeBridge';
import { PageDots } from '../../programs/PageDots';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { videoIdOf } from './drillDetailsText';

export const VIDEO_OFFLINE_TEXT = 'Video unavaillable in \noffline Mode';

// Read once: the detail screens stay in portrait.
const HEIGHT = (Dimensions.get('window').width * 9) / 15;
const PICTURE_HEIGHT = verticalScale(210);

/**
 * The drill's video, then its picture, as pages with dots. `otherHost` plays the video on the
 * outside video host's player (id: the fourth "/"-piece of the link), else on the public video site
 * (id: the last piece); a new `reloadKey` reloads the player, stopping a playing video.
 */
export function DrillInstructions({
  video,
  image,
  otherHost = false,
  reloadKey,
}: {
  video: string;
  image: string;
  otherHost?: boolean;
  reloadKey?: unknown;
}) {
  // Losing the connection replaces the player page with the notice, while the picture page is
  // built either way.
  const online = useInternetFlag();
  // Zero until the first layout; pages have no width before then.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const pages: React.ReactNode[] = [];
  if (video) {
    const id = otherHost ? (video.split('/')[3] ?? video) : videoIdOf(video);
    if (!online) {
      pages.push(
        <View key="video" style={styles.offline} accessibilityLabel="Video unavailable">
          <MaterialCommunityIcons
            name="cloud-off-outline"
            size={moderateScale(48)}
            color={Colors.Basic_400}
          />
          <Text type="muli-s" color={Colors.Basic_400} style={styles.centred}>
            {VIDEO_OFFLINE_TEXT}
          </Text>
        </View>,
      );
    } else if (otherHost) {
      // Here the reload key arrives as the player's stop signal, whereas the other player takes it
      // under its own name.
      pages.push(<VimeoPlayer key="video" videoId={id} host="outside" stopVideo={reloadKey} />);
    } else {
      pages.push(
        <VideoFrame
          key="video"
          url={youtubeEmbedUrl(id) ?? undefined}
          reloadKey={reloadKey}
          style={styles.fill}
          dark={false}
        />,
      );
    }
  }
  // Added after the video, so the picture is page 1 when both exist and page 0 when it stands
  // alone.
  if (image) {
    pages.push(
      <View key="image" style={styles.picturePage}>
        <Image source={{ uri: image }} style={styles.picture} />
      </View>,
    );
  }
  // With neither link the block takes no space. This return must stay below the hooks, whose order
  // has to be the same on every render.
  if (pages.length === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot at the halfway point: at width 360, offset 170 gives 0.47 and page
    // 0, offset 200 gives 0.56 and page 1. The width check prevents a division by zero before
    // layout.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View
      style={styles.box}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      role="group"
      accessibilityLabel="Drill instructions">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}>
        {pages.map((content, i) => (
          <View key={i} style={{ width, height: HEIGHT }}>
            {content}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 && (
        <PageDots
          count={pages.length}
          page={page}
          tint={Colors.DEEP_CARROT_ORANGE}
          style={styles.dots}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: Colors.WHITE },
  fill: { width: '100%', height: '100%' },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: moderateScale(8) },
  centred: { textAlign: 'center' },
  picturePage: { flex: 1, justifyContent: 'center', backgroundColor: Colors.WHITE },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  dots: { position: 'absolute', bottom: moderateScale(8), left: 0, right: 0 },
});
