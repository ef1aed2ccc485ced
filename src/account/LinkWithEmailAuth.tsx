import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, type TextInput } from 'react-native';

import { AuthTextField } from '../auth/AuthTextField';
import { failureText } from '../auth/authErrors';
import { emailFieldError } from '../auth/emailCheck';
import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import {
  CLOSE_AFTER_LINK_MS,
  isFormValid,
  LINKED_TEXT,
  linkEmailAndPassword,
  linkFailureText,
} from './emailLinking';

const DIALOG_WIDTH_SHARE = 0.85;

export interface LinkWithEmailAuthProps {
  isVisible: boolean;
  closeModal(): void;
}

/**
 * Links an e-mail and password to the signed-in account. Its texts live as long as the settings
 * screen, so what was typed before a close is there at the next opening.
 */
export function LinkWithEmailAuth({ isVisible, closeModal }: LinkWithEmailAuthProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [shakes, setShakes] = useState(0);
  const [busy, setBusy] = useState(false);
  const emailFocused = useRef(false);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const validateEmail = (): string | null => {
    const found = emailFieldError(email);
    setError(found);
    if (found) setShakes((n) => n + 1);
    return found;
  };

  const submit = async () => {
    emailRef.current?.blur();
    passwordRef.current?.blur();
    const found = validateEmail();
    if (!isFormValid(email, found, password) || busy) return;
    setBusy(true);
    try {
      await linkEmailAndPassword(email, password);
    } catch (err) {
      setBusy(false);
      const message = err && typeof err === 'object' && 'message' in err ? failureText(err) : '';
      logger.warn('LinkWithEmailAuth', 'linking failed', err);
      mixpanel.track('Error', { feature: 'Link With Email', message });
      toasts.showLong(linkFailureText(message), { kind: 'error' });
      return;
    }
    setBusy(false);
    toasts.showLong(LINKED_TEXT, { kind: 'success' });
    setTimeout(closeModal, CLOSE_AFTER_LINK_MS);
  };

  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={closeModal}>
      <Pressable style={styles.backdrop} onPress={closeModal} accessibilityLabel="Close dialog">
        <Pressable style={styles.box} onPress={() => undefined}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={closeModal}
            hitSlop={8}
            style={styles.close}>
            <MaterialCommunityIcons name="close" size={moderateScale(22)} color={Colors.WHITE} />
          </Pressable>
          <Text type="oswaldBold-l-u" color={Colors.WHITE}>
            Link with Email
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
              setError(null);
            }}
            onChangeText={(text) => {
              setEmail(text);
              if (emailFocused.current) setError(null);
            }}
            onBlur={() => {
              emailFocused.current = false;
              validateEmail();
            }}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <AuthTextField
            ref={passwordRef}
            placeholder="Password"
            secret
            autoComplete="new-password"
            returnKeyType="done"
            value={password}
            error={null}
            onChangeText={setPassword}
            onSubmitEditing={() => passwordRef.current?.blur()}
          />
          <Button
            title="Link With Email"
            disabled={busy}
            onPress={() => void submit()}
            containerStyle={styles.button}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: Dimensions.get('window').width * DIALOG_WIDTH_SHARE,
    backgroundColor: Colors.PRIMARY_DARK,
    borderRadius: moderateScale(12),
    padding: moderateScale(20),
    paddingTop: moderateScale(28),
    gap: moderateScale(12),
  },
  close: { position: 'absolute', top: moderateScale(8), right: moderateScale(8), zIndex: 1 },
  button: { marginTop: moderateScale(8) },
});
