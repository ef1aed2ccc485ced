/*
 * Builds up to two pages, video first and picture second, and lets the user swipe between them.
 * The measured width of the box sizes the pages and also turns the scroll offset into a page
 * number for the dots. Without a video and a picture, an empty box of the same height remains.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { useInternetFlag } from '../../components/useInternetFlag';
import { VideoFrame } from '../../components/VideoFrame';
import { VimeoPlayer } from '../../components/VimeoPlayer';
import { youtubeEmbedUrl } from '../../components/YoutubePlayer';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { PageDots } from '../PageDots';

const HEIGHT = verticalScale(210);

/**
 * The drill's video, then its picture, as pages with dots. `otherHost` plays the video on the
 * video host's player (id: the fourth "/"-piece of the link), else on the public video site
 * (id: the last piece); a new `reloadKey` reloads the player, stopping a playing video.
 */
export function DrillInstructions({
  video,
  image,
  otherHost,
  reloadKey,
}: {
  video: string;
  image: string;
  otherHost: boolean;
  /**
   * Handed to whichever player is mounted, and never read here; `VimeoPlayer` receives it as
   * `stopVideo`.
   */
  reloadKey: unknown;
}) {
  // `VimeoPlayer` is mounted only while this flag is set.
  const online = useInternetFlag();
  // Zero until the first layout, so the pages have no width in the first render.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const pages: React.ReactNode[] = [];
  if (video) {
    // Split at "/", a link gives "https:", "", the host, "123", "abc": index 3 is "123" and the
    // last piece is "abc". With fewer than four pieces, as for a bare id, the first form falls
    // back to the whole string.
    const id = otherHost ? (video.split('/')[3] ?? video) : (video.split('/').pop() ?? '');
    pages.push(
      otherHost && online ? (
        <VimeoPlayer key="video" videoId={id} stopVideo={reloadKey} />
      ) : (
        <VideoFrame
          key="video"
          url={youtubeEmbedUrl(id) ?? undefined}
          reloadKey={reloadKey}
          style={styles.fill}
        />
      ),
    );
  }
  if (image) pages.push(<Image key="image" source={{ uri: image }} style={styles.fill} />);

  // Rounding switches the dot halfway: at width 360, offset 170 gives page 0 and offset 200 gives
  // page 1. The guard prevents a division by zero before the layout is known.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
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
      {pages.length > 1 && <PageDots count={pages.length} page={page} light style={styles.dots} />}
    </View>
  );
}

/**
 * The dots lie over the bottom of the page, so they take no height from it.
 */
const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: Colors.PRIMARY_DARK },
  fill: { width: '100%', height: '100%' },
  dots: { position: 'absolute', bottom: moderateScale(8), left: 0, right: 0 },
});
