/*
 * Takes an e-mail address, asks the cloud service to send a reset mail and, on success, moves to
 * `LoginPage` with a flag that makes that screen show the confirmation. The address, its check and
 * its error text live in `useEmailField`. A failure keeps the user here, with the reason under the
 * field.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { getCloud, sendPasswordResetEmail } from '../platform/cloud';
import { moderateScale } from '../platform/scaler';
import { logger } from '../utils/logger';
import { failureText } from './authErrors';
import { AuthTextField } from './AuthTextField';
import { AuthFormScreen } from './AuthFormScreen';
import { useEmailField } from './useEmailField';
import { goTo } from '../navigation/goTo';

/** Has the service mail a password-reset link, then goes back to the e-mail sign-in. */
export function ForgotPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const emailField = useEmailField({ clearErrorOnFocus: false });
  const { email, setEmail, error, setError } = emailField;

  // A failed request ends in the catch below, so both callers can drop the promise with `void`.
  const submit = async () => {
    emailField.ref.current?.blur();
    // The keyboard's submit key gets here without passing the button's `disabled` test, so the
    // empty address is checked again.
    if (emailField.validateEmail() || email === '') return;
    try {
      await sendPasswordResetEmail(getCloud().auth, email);
      // Cleared only after the request succeeded; after a failure the typed address stays for
      // correction.
      setEmail('');
      goTo(navigation, 'LoginPage', { showResetPasswordToast: true });
    } catch (err) {
      logger.warn('ForgotPassword', 'reset request failed', err);
      // A set error also disables the button until it is cleared.
      setError(failureText(err));
    }
  };

  return (
    <AuthFormScreen contentStyle={styles.content}>
      <Text type="oswaldBold-3xl" color={Colors.WHITE}>
        RESET PASSWORD
      </Text>
      <Text type="muli-s" color={Colors.Basic_400}>
        Enter the email associated with your account. We will send you a link to reset your
        password.
      </Text>
      <AuthTextField
        {...emailField.fieldProps}
        returnKeyType="next"
        onSubmitEditing={() => void submit()}
      />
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
        title="EMAIL PASSWORD LINK"
        disabled={email === '' || !!error}
        containerStyle={styles.button}
        onPress={() => void submit()}
      />
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: moderateScale(64) },
  button: { marginTop: moderateScale(8) },
});
