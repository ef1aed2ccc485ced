import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import {
  Image as NativeImage,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { moderateScale } from '../platform/scaler';
import { Colors } from './Colors';
import { useInternetFlag } from './useInternetFlag';

export interface ImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

const REMOTE_ADDRESS = /^https?:\/\//i;

/** Whether the picture comes over the network (a download link), not from the phone or the app. */
function isRemotePicture(source: ImageSourcePropType): boolean {
  const sources = Array.isArray(source) ? source : [source];
  return sources.some(
    (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      'uri' in entry &&
      typeof entry.uri === 'string' &&
      REMOTE_ADDRESS.test(entry.uri),
  );
}

/**
 * A picture that shows a crossed-out cloud instead of trying the network while offline; local
 * files and the app's own pictures still show. iOS keeps its image cache across the network's
 * loss, so there a remote picture seen before still shows. A picture that failed once keeps the
 * placeholder for the component's life.
 */
export function Image({ source, style }: ImageProps) {
  const online = useInternetFlag();
  const [failed, setFailed] = useState(false);
  const unreachable = !online && Platform.OS !== 'ios' && isRemotePicture(source);

  if (failed || unreachable) {
    return (
      <View style={[style, styles.placeholder]} accessibilityLabel="Picture unavailable offline">
        <MaterialCommunityIcons
          name="cloud-off-outline"
          size={moderateScale(35)}
          color={Colors.Basic_400}
        />
      </View>
    );
  }
  return <NativeImage source={source} style={style} onError={() => setFailed(true)} />;
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
