/*
 * Shows a slide-up sheet about using a bluetooth remote shutter as the touch, with a way to the
 * equipment shop. Visibility belongs to the owner: GOT IT and the panel's own hiding both call
 * `closeModal`, and the sheet goes once `isVisible` turns false. SHOP leaves the sheet open while
 * it asks for the shop's address to be opened.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { SlideUpPanel } from '../../components/SlideUpPanel';
import { Text } from '../../components/Text';
import { openExternalUrl } from '../../platform/linking';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { ExternalLinks } from '../../utils/externalLinks';

/**
 * Taken from the icon component's own props, so a name that the icon set does not have fails at
 * compile time.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The text takes the width left beside the icon, so a long line wraps within the row instead of
 * running past its edge.
 */
function Feature({ icon, text }: { icon: Glyph; text: string }) {
  return (
    <View style={styles.feature}>
      <MaterialCommunityIcons name={icon} size={moderateScale(22)} color={Colors.PRIMARY_DARK} />
      <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.flex}>
        {text}
      </Text>
    </View>
  );
}

export function RemoteTouchModal({
  isVisible,
  closeModal,
}: {
  isVisible: boolean;
  closeModal(): void;
}) {
  // JSX drops the whitespace around line breaks, so the bold phrase carries its own leading and
  // trailing space as a string. Without them it would run into "any" and "to:".
  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={closeModal}>
      <View style={styles.content}>
        <Text type="oswaldBold-xl" color={Colors.PRIMARY_DARK} style={styles.centred}>
          REMOTE TOUCH (BETA)
        </Text>
        <Text type="muli-s" color={Colors.PRIMARY_DARK}>
          You can now use almost any
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
            {' bluetooth selfie remote control shutter '}
          </Text>
          to:
        </Text>
        <Feature icon="gesture-tap-hold" text="Easily control when the stimulus changes" />
        <Feature icon="speedometer" text="Accurately measure response time" />
        <Text type="muli-s" color={Colors.PRIMARY_DARK}>
          While using the “Touch Anywhere” transition, simply press the button on the remote to
          change the stimulus, and your response time will automatically be measured. You can see
          your results at the end of the drill.
        </Text>
        <View style={styles.buttons}>
          <Button
            title="SHOP"
            icon={
              <MaterialCommunityIcons
                name="shopping-outline"
                size={moderateScale(18)}
                color={Colors.PRIMARY_DARK_60}
              />
            }
            onPress={() => {
              // Sent before the address is opened, so the press is recorded whatever comes of the
              // opening.
              mixpanel.track('Remote compatible “shop” pressed');
              // Nothing to tell when no browser takes the address: the sheet stays as it is.
              void openExternalUrl(ExternalLinks.EQUIPMENT_SHOP_URL);
            }}
            containerStyle={styles.flex}
            buttonStyle={styles.shop}
            titleStyle={styles.shopTitle}
          />
          <Button
            title="GOT IT"
            onPress={closeModal}
            containerStyle={styles.flex}
            buttonStyle={styles.gotIt}
          />
        </View>
      </View>
    </SlideUpPanel>
  );
}

/**
 * `flex` serves two purposes: it lets a feature's text fill its row, and it gives the two buttons
 * equal widths.
 */
const styles = StyleSheet.create({
  content: { padding: moderateScale(20), gap: moderateScale(14) },
  centred: { textAlign: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', gap: moderateScale(10) },
  shop: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.BASIC },
  shopTitle: { color: Colors.PRIMARY_DARK_60 },
  gotIt: { backgroundColor: Colors.PRIMARY_BLUE },
});
