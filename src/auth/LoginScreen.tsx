/*
 * Draws the entry screen: brand, configurable headline, social buttons, the way to e-mail sign-up
 * and the legal links. The shared sign-in state decides whether this content or a loader is shown.
 * A failure travels from SocialAuth through showAuthError into local state and on to the banner,
 * which stands outside that switch and so stays mounted while the content is swapped for the
 * loader. Screen changes made here go through goTo by route name.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { IconGlyph } from '../components/IconGlyph';
import { Loader } from '../components/Loader';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { storage } from '../platform/storage';
import { logger } from '../utils/logger';
import { ErrorBanner } from './ErrorBanner';
import { signInHandler, useSignInState } from './signInSession';
import { SocialAuth } from './SocialAuth';
import { goTo } from '../navigation/goTo';

/** The local copy of the remote-configured header text. */
const HEADER_TEXT_KEY = 'loginScreenHeaderTest';

/** The header text, read again after every drawing (remote configuration may copy a new one). */
function useHeaderText(): string {
  // Empty until the first read comes back, so the headline's place is blank on the first drawing.
  const [headerText, setHeaderText] = useState('');
  // Without a dependency list the effect runs after each commit. It still settles: '' is drawn,
  // the read gives 'Hi', the redraw reads 'Hi' again, and React drops the update because the
  // string is unchanged.
  useEffect(() => {
    let mounted = true;
    storage.getItem(HEADER_TEXT_KEY).then(
      (value) => {
        // A key that was never stored becomes the empty string. A failed read goes to the other
        // handler and leaves the previous text standing.
        if (mounted) setHeaderText(value ?? '');
      },
      (err: unknown) => logger.debug('Login', 'header text', err),
    );
    // React runs this before the next effect as well as on unmount, so a slow read begun by an
    // earlier drawing cannot overwrite the result of a later one.
    return () => {
      mounted = false;
    };
  });
  return headerText;
}

/** The ways in: social sign-in and e-mail. Shows only a loader while a sign-in is handled. */
/** The app's icon over its name. */
function VantrelIcon() {
  return (
    <IconGlyph
      name="lightning-bolt-circle"
      size={moderateScale(72)}
      color={Colors.PUMPKIN_ORANGE}
      accessibilityLabel="VantrelIcon"
    />
  );
}

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // While this is true the whole ScrollView is unmounted, so the busy flags inside SocialAuth
  // start from false when the content returns.
  const { loading } = useSignInState();
  const headerText = useHeaderText();
  const [authError, setAuthError] = useState<string | null>(null);
  // Keeps one identity across redraws, so the banner is not handed a new onClose when the header
  // text changes.
  const closeBanner = useCallback(() => setAuthError(null), []);

  return (
    <View style={styles.screen} accessibilityLabel="Login screen">
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.brand}>
            <VantrelIcon />
            <Text type="oswaldBold-3xl" color={Colors.WHITE}>
              Vantrel
            </Text>
          </View>
          <Text type="oswaldMedium-xl-u" color={Colors.WHITE} style={styles.centred}>
            {headerText}
          </Text>
          <SocialAuth createUser={signInHandler.createUser} showAuthError={setAuthError} />
          <Text type="muli-s" color={Colors.Basic_400}>
            or
          </Text>
          <Button
            title="CONTINUE WITH EMAIL"
            containerStyle={styles.wide}
            onPress={() => goTo(navigation, 'SignUp')}
          />
          <Text type="muli-xs" color={Colors.Basic_400} style={styles.centred}>
            By continuing you agree to our{' '}
            <Text
              type="muli-xs"
              style={styles.link}
              onPress={() => goTo(navigation, 'Terms of Use')}>
              Terms and
            </Text>{' '}
            <Text
              type="muli-xs"
              style={styles.link}
              onPress={() => goTo(navigation, 'Terms of Use')}>
              Conditions
            </Text>
            , and our{' '}
            <Text
              type="muli-xs"
              style={styles.link}
              onPress={() => goTo(navigation, 'Privacy Policy')}>
              Privacy Policy
            </Text>
          </Text>
        </ScrollView>
      )}
      <ErrorBanner message={authError} onClose={closeBanner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY_DARK },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(18),
    padding: moderateScale(24),
  },
  brand: { alignItems: 'center', gap: moderateScale(6) },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  link: { color: Colors.WHITE, textDecorationLine: 'underline' },
});
