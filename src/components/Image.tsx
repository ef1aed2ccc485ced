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

/**
 * A picture that shows a crossed-out cloud instead of trying the network while offline. iOS
 * keeps its image cache across the network's loss, so there a picture seen before still shows.
 * A picture that failed once keeps the placeholder for the component's life.
 */
export function Image({ source, style }: ImageProps) {
  const online = useInternetFlag();
  const [failed, setFailed] = useState(false);

  if (failed || (!online && Platform.OS !== 'ios')) {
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
