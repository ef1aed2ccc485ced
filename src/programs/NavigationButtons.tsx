import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';

/**
 * The buttons of a test result. In the training screen ("update"): "SAVE & CONTINUE", and
 * "RETRY" where the result offers it; both wait while a save runs. As a route ("show"):
 * "RETAKE TEST" beside "CANCEL".
 */
export function NavigationButtons({
  update,
  disableSaveBtn,
  canSave,
  onSave,
  onRetry,
  onRetake,
  onCancel,
}: {
  update: boolean;
  /** A save runs: both buttons wait for it. */
  disableSaveBtn: boolean;
  canSave: boolean;
  onSave: () => void;
  onRetry?: () => void;
  onRetake: () => void;
  onCancel: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.buttons,
        update ? styles.stacked : styles.row,
        { paddingBottom: insets.bottom + 16 },
      ]}>
      {update ? (
        <>
          <Button title="SAVE & CONTINUE" onPress={onSave} disabled={disableSaveBtn || !canSave} />
          {onRetry && (
            <Button
              title="RETRY"
              onPress={onRetry}
              disabled={disableSaveBtn}
              buttonStyle={styles.outlined}
            />
          )}
        </>
      ) : (
        <>
          <Button title="RETAKE TEST" onPress={onRetake} containerStyle={styles.slot} />
          <Button
            title="CANCEL"
            onPress={onCancel}
            containerStyle={styles.slot}
            buttonStyle={styles.outlined}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { paddingHorizontal: moderateScale(24), gap: moderateScale(12) },
  stacked: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  slot: { flex: 1 },
  outlined: { backgroundColor: Colors.TRANSPARENT, borderWidth: 1, borderColor: Colors.WHITE },
});
