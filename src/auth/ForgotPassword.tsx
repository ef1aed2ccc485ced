import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { getCloud, sendPasswordResetEmail } from '../platform/cloud';
import { moderateScale } from '../platform/scaler';
import { logger } from '../utils/logger';
import { failureText } from './authErrors';
import { AuthTextField } from './AuthTextField';
import { emailFieldError } from './emailCheck';
import { AuthFormScreen } from './AuthFormScreen';

/** Has the service mail a password-reset link, then goes back to the e-mail sign-in. */
export function ForgotPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [shakes, setShakes] = useState(0);
  const emailFocused = useRef(false);
  const emailRef = useRef<TextInput>(null);

  const checkEmail = (): string | null => {
    const found = emailFieldError(email);
    setError(found);
    if (found) setShakes((n) => n + 1);
    return found;
  };

  const submit = async () => {
    emailRef.current?.blur();
    if (checkEmail() || email === '') return;
    try {
      await sendPasswordResetEmail(getCloud().auth, email);
      setEmail('');
      navigation.navigate('LoginPage', { showResetPasswordToast: true });
    } catch (err) {
      logger.warn('ForgotPassword', 'reset request failed', err);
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
        ref={emailRef}
        placeholder="Email"
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        value={email}
        error={error}
        shakeCount={shakes}
        onFocus={() => {
          emailFocused.current = true;
        }}
        onChangeText={(text) => {
          setEmail(text);
          if (emailFocused.current) setError(null);
        }}
        onBlur={() => {
          emailFocused.current = false;
          checkEmail();
        }}
        onSubmitEditing={() => void submit()}
      />
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('SignUp')}>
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
