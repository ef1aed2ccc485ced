/*
 * Runs the account deletion dialog in two stages, first a plain question and then, if the service
 * asks for it, a password form. Both stages confirm through onConfirm, which picks the deletion
 * call by askPassword and passes it to run. The outcome then decides what comes next:
 * passwordNeeded switches to the second stage, and passwordRefused puts a message under the field.
 * The deletion calls are given close as a callback, so closing after a confirmed attempt is up to
 * them.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { ConfirmationOverlay } from '../components/ConfirmationOverlay';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import {
  deleteAccount,
  deleteAccountWithPassword,
  hasQueuedResults,
  type DeletionOutcome,
} from './accountDeletion';
import { formStyles } from './formStyles';

export const DELETE_ACCOUNT_QUESTION =
  'All of your data and results will be deleted without an option to restore them. Are you sure you want to continue?';
export const QUEUED_RESULTS_WARNING =
  'Results you trained offline have not reached the cloud yet and will be lost too.';
export const PASSWORD_NEEDED_TEXT =
  'For your security, enter your password again to delete your account.';

export interface DeleteAccountModalProps {
  isVisible: boolean;
  closeModal(): void;
}

/**
 * Asks before the account and everything in it go; says so when unsent results go with it.
 * When the service wants a more recent sign-in, the same dialog asks for the password.
 */
export function DeleteAccountModal({ isVisible, closeModal }: DeleteAccountModalProps) {
  const queues = useSelector((state: RootState) => state.offlineData.performance);
  // Guards against double presses where the disabled button cannot: the keyboard's done key calls
  // onConfirm directly and checks only that the password is not empty.
  const deleting = useRef(false);
  const [askPassword, setAskPassword] = useState(false);
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // The typed password never outlives the dialog.
  const close = () => {
    setAskPassword(false);
    setPassword('');
    setPasswordError(null);
    closeModal();
  };

  // Carries out one attempt and turns its outcome into state. It takes a function rather than a
  // promise, so that a press refused by the guard has not already started a deletion.
  const run = async (attempt: () => Promise<DeletionOutcome>) => {
    // A second press while the first is with the service must not send another deletion.
    if (deleting.current) return;
    deleting.current = true;
    setBusy(true);
    try {
      const outcome = await attempt();
      // Switches the open dialog to the password form; nothing is sent again until the user
      // confirms there.
      if (outcome.kind === 'passwordNeeded') setAskPassword(true);
      if (outcome.kind === 'passwordRefused') setPasswordError(outcome.message);
    } finally {
      // Released even when the attempt throws, so the user can try again. After passwordNeeded
      // this is also what lets the second stage start its own attempt.
      deleting.current = false;
      setBusy(false);
    }
  };

  const onConfirm = () =>
    void run(() =>
      askPassword ? deleteAccountWithPassword(password, close) : deleteAccount(close),
    );

  // This early return comes after all the hooks, which React needs in the same order on every
  // render. Both stages return a ConfirmationOverlay in the same place, so React updates the open
  // overlay instead of mounting a new one.
  if (askPassword) {
    return (
      <ConfirmationOverlay
        isVisible={isVisible}
        isNewStyle
        title={PASSWORD_NEEDED_TEXT}
        cancelBtnTitle="Cancel"
        submitBtnTitle="Delete"
        submitDisabled={password === '' || busy}
        onClose={close}
        onConfirm={onConfirm}>
        <View style={styles.field}>
          <TextInput
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              // The message was about the password sent before, so the first change to the text
              // removes it.
              setPasswordError(null);
            }}
            placeholder="Password"
            accessibilityLabel="Password"
            placeholderTextColor={Colors.Basic_400}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            autoFocus
            allowFontScaling={false}
            returnKeyType="done"
            onSubmitEditing={() => password !== '' && onConfirm()}
            style={formStyles.input}
          />
          {passwordError !== null && (
            <Text accessibilityRole="alert" style={styles.error}>
              {passwordError}
            </Text>
          )}
        </View>
      </ConfirmationOverlay>
    );
  }

  // Worked out on each render: if the queues empty while the question is open, the warning goes
  // away.
  const title = hasQueuedResults(queues)
    ? `${DELETE_ACCOUNT_QUESTION}\n\n${QUEUED_RESULTS_WARNING}`
    : DELETE_ACCOUNT_QUESTION;
  return (
    <ConfirmationOverlay
      isVisible={isVisible}
      isNewStyle
      title={title}
      cancelBtnTitle="Cancel"
      submitBtnTitle="Delete"
      submitDisabled={busy}
      onClose={close}
      onConfirm={onConfirm}
    />
  );
}

const styles = StyleSheet.create({
  field: { gap: moderateScale(8), marginBottom: moderateScale(16) },
  error: { color: Colors.DESTRUCTIVE_RED, fontSize: moderateScale(13, 0.01) },
});
