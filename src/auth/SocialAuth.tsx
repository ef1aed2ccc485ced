/*
 * Offers Apple, Google and Facebook sign-in and reports failures to its parent as ready-made text.
 * Each press sets that provider's busy flag, runs its sign-in function with the shared services
 * plus the caller's createUser, and on failure clears the flag, logs and calls showAuthError.
 * Success is not announced here; the parent learns of it through the sign-in state. The flags
 * together also decide which buttons can be pressed.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { IconGlyph } from '../components/IconGlyph';
import { Text } from '../components/Text';
import { DISABLED_OPACITY } from '../components/Button';
import { moderateScale } from '../platform/scaler';
import { logger } from '../utils/logger';
import { facebookFailureText, failureText } from './authErrors';
import { socialSignInServices } from './signInSession';
import { env } from '../env';
import {
  appleSignIn,
  facebookSignIn,
  googleSignIn,
  isAppleSignInOffered,
  type CreateUser,
} from './socialSignIn';

const LABEL = 'SocialAuth';

export interface SocialAuthProps {
  createUser: CreateUser;
  showAuthError(message: string): void;
}

type Provider = 'google' | 'apple' | 'facebook';

/**
 * busy and disabled are separate because a button can be blocked by another provider's sign-in
 * without showing a spinner of its own.
 */
interface SocialButtonProps {
  provider: Provider;
  title: string;
  busy: boolean;
  disabled: boolean;
  onPress(): void;
}

/**
 * The spinner takes the title's place, but the accessibility label keeps the title, so the button
 * can still be found by name while it is busy.
 */
function SocialButton({ provider, title, busy, disabled, onPress }: SocialButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}>
      <IconGlyph name={provider} size={moderateScale(22)} color={Colors.WHITE} />
      <View style={styles.label}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
        ) : (
          <Text type="oswaldBold-m-u" color={Colors.WHITE}>
            {title}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** The social sign-in buttons of the login screen. */
export function SocialAuth({ createUser, showAuthError }: SocialAuthProps) {
  const [googleBusy, setGoogleBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  const [facebookBusy, setFacebookBusy] = useState(false);
  const anyBusy = googleBusy || appleBusy || facebookBusy;
  // The shared services with the parent's createUser added, rebuilt on each drawing so that a
  // press uses the current prop.
  const services = { ...socialSignInServices, createUser };

  // Runs once after mounting, so the Google client has its web client id before a press can start
  // a sign-in.
  useEffect(() => {
    socialSignInServices.providers.google.configure({ webClientId: env.googleClientId });
  }, []);

  // The flag is not cleared on success: the spinner stays until the screen is replaced or
  // unmounted. A failure is the one path here that makes the button usable again.
  const googleSignInHandler = async () => {
    setGoogleBusy(true);
    try {
      await googleSignIn(services);
    } catch (err) {
      logger.warn(LABEL, 'Google sign-in failed', err);
      setGoogleBusy(false);
      showAuthError(failureText(err));
    }
  };

  const appleSignInHandler = async () => {
    setAppleBusy(true);
    try {
      // The callback lets the sign-in function drop the spinner itself, before its promise
      // settles. The catch clears it too, in case the failure came before that call.
      await appleSignIn(services, () => setAppleBusy(false));
    } catch (err) {
      setAppleBusy(false);
      logger.warn(LABEL, 'Apple sign-in failed', err);
      showAuthError(failureText(err));
    }
  };

  const facebookSignInHandler = async () => {
    setFacebookBusy(true);
    try {
      await facebookSignIn(services, () => setFacebookBusy(false));
    } catch (err) {
      setFacebookBusy(false);
      logger.warn(LABEL, 'Facebook sign-in failed', err);
      // The second argument says whether Apple may be named in the advice, so that a phone without
      // the Apple button is not told to use it.
      showAuthError(facebookFailureText(err, isAppleSignInOffered(Platform.OS)));
    }
  };

  // Apple is left out where it is not offered, and it is never disabled. Google and Facebook are
  // blocked while any of the three is busy, an Apple sign-in included.
  return (
    <View style={styles.panel}>
      {isAppleSignInOffered(Platform.OS) ? (
        <SocialButton
          provider="apple"
          title="CONTINUE WITH APPLE"
          busy={appleBusy}
          disabled={false}
          onPress={() => void appleSignInHandler()}
        />
      ) : null}
      <SocialButton
        provider="google"
        title="CONTINUE WITH GOOGLE"
        busy={googleBusy}
        disabled={anyBusy}
        onPress={() => void googleSignInHandler()}
      />
      <SocialButton
        provider="facebook"
        title="CONTINUE WITH FACEBOOK"
        busy={facebookBusy}
        disabled={anyBusy}
        onPress={() => void facebookSignInHandler()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: moderateScale(12), width: '100%' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: moderateScale(100),
    borderWidth: 1,
    borderColor: Colors.WHITE,
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(18),
  },
  label: { flex: 1, alignItems: 'center', minHeight: moderateScale(22) },
  disabled: { opacity: DISABLED_OPACITY },
});
