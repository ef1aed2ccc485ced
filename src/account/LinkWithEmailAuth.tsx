/*
 * Collects an e-mail address and a password in a dialog and passes them to linkEmailAndPassword.
 * The e-mail field's text, error and focus come from useEmailField, while the password is held
 * here. Pressing the button runs submit, which validates first and stops there if the form is not
 * valid. A failure is logged, tracked and shown as a toast with the dialog left open; a success
 * shows a toast and closes the dialog after a delay.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, StyleSheet, type TextInput } from 'react-native';

import { AuthTextField } from '../auth/AuthTextField';
import { failureText } from '../auth/authErrors';
import { useEmailField } from '../auth/useEmailField';
import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Dialog } from '../components/Dialog';
import { IconButton } from '../components/IconButton';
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
} from './emailLinking';

/**
 * On a window 400 points wide, the dialog is 400 × 0.85 = 340 wide.
 */
const DIALOG_WIDTH_SHARE = 0.85;
/** This form's eye shows what a tap does: "eye" shows the password, "eye-off" hides it. */
const REVEAL_ICONS = { hidden: 'eye', shown: 'eye-off' } as const;

export interface LinkWithEmailAuthProps {
  isVisible: boolean;
  closeModal(): void;
}

/**
 * Links an e-mail and password to the signed-in account. Its texts live as long as the settings
 * screen, so what was typed before a close is there at the next opening.
 */
export function LinkWithEmailAuth({ isVisible, closeModal }: LinkWithEmailAuthProps) {
  const emailField = useEmailField({ clearErrorOnFocus: true });
  const { email } = emailField;
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const passwordRef = useRef<TextInput>(null);

  // Handles one press of the button from validation to toast. Failures of the linking call are
  // caught inside, so the button can ignore the promise.
  const submit = async () => {
    // Taking the focus off both fields puts the keyboard away before a result is shown.
    emailField.ref.current?.blur();
    passwordRef.current?.blur();
    // The finding is used as returned, because state set during this call would not be visible
    // here until the next render.
    const found = emailField.validateEmail();
    if (!isFormValid(email, found, password) || busy) return;
    setBusy(true);
    try {
      await linkEmailAndPassword(email, password);
    } catch (err) {
      // Turned off on this path too, since the return below skips the line that does it after a
      // success.
      setBusy(false);
      // The checks must come in this order: the in operator throws on null or a plain string, so
      // it may run only once err is known to be an object.
      const message = err && typeof err === 'object' && 'message' in err ? failureText(err) : '';
      logger.warn('LinkWithEmailAuth', 'linking failed', err);
      mixpanel.track('Error', { feature: 'Link With Email', message });
      toasts.showLong(message, { kind: 'error' });
      return;
    }
    setBusy(false);
    toasts.showLong(LINKED_TEXT, { kind: 'success' });
    // The delay leaves the dialog up for a moment while the success toast appears.
    setTimeout(closeModal, CLOSE_AFTER_LINK_MS);
  };

  // The keyboard leads from the e-mail field to the password, where "done" only drops the focus:
  // sending takes a press of the button. The password field's error stays null, because problems
  // with linking are reported by toast.
  return (
    <Dialog isVisible={isVisible} onClose={closeModal} style={styles.box}>
      <IconButton
        name="close"
        label="Close"
        size={moderateScale(22)}
        color={Colors.WHITE}
        onPress={closeModal}
        style={styles.close}
      />
      <Text type="oswaldBold-l-u" color={Colors.WHITE}>
        Link with Email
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
        revealIcons={REVEAL_ICONS}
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
    </Dialog>
  );
}

/**
 * The window width is read once, when the module loads. The close icon is positioned absolutely,
 * so it takes no part in the column's gap, and its zIndex keeps it above the content.
 */
const styles = StyleSheet.create({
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
