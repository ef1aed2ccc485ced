/*
 * Collects e-mail and password, checks them and hands them to the cloud sign-in. Success causes no
 * navigation here: the screen stays busy until the sign-in state handler takes over, while a
 * failure ends the busy state and shows its text under the e-mail field. The screen also receives
 * users coming from `ForgotPassword`, whose route flag triggers a one-time toast.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type TextInput } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { getCloud, signInWithEmailAndPassword } from '../platform/cloud';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import { logger } from '../utils/logger';
import { failureText } from './authErrors';
import { AuthTextField } from './AuthTextField';
import { useEmailField } from './useEmailField';
import { useWaitForSignIn } from './useWaitForSignIn';
import { AuthFormScreen } from './AuthFormScreen';
import { goTo } from '../navigation/goTo';

export const RESET_LINK_SENT_TEXT = 'A password reset link has been sent to your email address';

/**
 * The flag is set by `ForgotPassword` after a successful request; the links that open this screen
 * without it leave the params undefined.
 */
export interface LoginPageParams {
  showResetPasswordToast?: boolean;
}

/** Signs a registered user in with e-mail and password; the sign-in state handler routes. */
export function LoginPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ LoginPage: LoginPageParams | undefined }>>();
  const emailField = useEmailField({ clearErrorOnFocus: true });
  const { email, error, setError } = emailField;
  const [password, setPassword] = useState('');
  // `begin` and `end` bracket an attempt, and `busy` drives the spinner and the disabled button.
  const signIn = useWaitForSignIn();
  const passwordRef = useRef<TextInput>(null);

  const showToast = route.params?.showResetPasswordToast === true;
  // Clearing the param changes `showToast` to false, so the effect runs once more and stops at its
  // first line.
  useEffect(() => {
    if (!showToast) return;
    toasts.showLong(RESET_LINK_SENT_TEXT, { kind: 'success' });
    // Shown once: a later visit to this screen from anywhere else shows no toast.
    navigation.setParams({ showResetPasswordToast: undefined });
  }, [showToast, navigation]);

  // An error left from a failed attempt also counts, so the button stays disabled until that error
  // is cleared, even with both fields filled.
  const canSignIn = email !== '' && !error && password !== '';

  const submit = async () => {
    emailField.ref.current?.blur();
    passwordRef.current?.blur();
    // The password field's done key calls `submit` directly, past the button's `disabled` test, so
    // the empty fields are checked again here.
    if (emailField.validateEmail() || email === '' || password === '') return;
    // Comes after the checks, since their early return would leave the spinner on, and before the
    // request, so the button is disabled while it runs.
    signIn.begin();
    try {
      await signInWithEmailAndPassword(getCloud().auth, email, password);
      // The spinner stays on: the sign-in state handler routes from here.
    } catch (err) {
      // Without this a failed attempt would leave the button busy and block another try.
      signIn.end();
      logger.warn('LoginPage', 'sign-in failed', err);
      // The password field is given no error of its own, so a wrong password is reported under the
      // e-mail field too.
      setError(failureText(err));
    }
  };

  // While busy the button's title is empty to make room for the spinner; the fixed accessibility
  // label keeps its name for screen readers. Submitting the e-mail field only moves the focus to
  // the password, and submitting the password starts the sign-in.
  return (
    <AuthFormScreen>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => goTo(navigation, 'Login')}
        style={styles.back}>
        <MaterialCommunityIcons name="chevron-left" size={moderateScale(32)} color={Colors.WHITE} />
      </Pressable>
      <Text type="oswaldBold-3xl" color={Colors.WHITE}>
        WELCOME BACK
      </Text>
      <Text type="muli-s" color={Colors.Basic_400}>
        Let’s get back to where you left off.
      </Text>
      <AuthTextField
        {...emailField.fieldProps}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <AuthTextField
        ref={passwordRef}
        placeholder="Password"
        secret
        autoComplete="current-password"
        returnKeyType="done"
        value={password}
        error={null}
        onChangeText={setPassword}
        onSubmitEditing={() => void submit()}
      />
      <Pressable accessibilityRole="link" onPress={() => goTo(navigation, 'ForgotPassword')}>
        <Text type="muli-s" color={Colors.WHITE} style={styles.right}>
          Forgot Password?
        </Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => goTo(navigation, 'SignUp')}>
        <Text type="muli-s" color={Colors.Basic_400}>
          Not Registered?
          <Text type="mulishBold-s" color={Colors.PUMPKIN_ORANGE}>
            {' '}
            Register
          </Text>
        </Text>
      </Pressable>
      <Button
        title={signIn.busy ? '' : 'SIGN IN'}
        accessibilityLabel="SIGN IN"
        icon={
          signIn.busy ? (
            <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
          ) : undefined
        }
        disabled={!canSignIn || signIn.busy}
        containerStyle={styles.button}
        onPress={() => void submit()}
      />
    </AuthFormScreen>
  );
}

/**
 * The negative margin moves the back arrow out into the form's side padding, 8 of its 24 units
 * before scaling.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginLeft: -moderateScale(8) },
  right: { alignSelf: 'flex-end' },
  button: { marginTop: moderateScale(8) },
});
