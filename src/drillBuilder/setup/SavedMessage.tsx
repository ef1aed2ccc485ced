/*
 * Shows a confirmation whose visibility belongs entirely to the caller: closing the dialog and
 * pressing GOT IT both end in `onHide`, and the message stays until the caller turns `isVisible`
 * off.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';

export function SavedMessage({ isVisible, onHide }: { isVisible: boolean; onHide(): void }) {
  return (
    <Dialog isVisible={isVisible} onClose={onHide} style={styles.box}>
      <Text type="mulishBold-m" color={Colors.PRIMARY_DARK} style={styles.text}>
        This drill has been saved to Favorites!
      </Text>
      <Button title="GOT IT" onPress={onHide} />
    </Dialog>
  );
}

/**
 * The width follows the dialog's parent, while the spacing and corners follow the device scale.
 */
const styles = StyleSheet.create({
  box: {
    width: '80%',
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(20),
    gap: moderateScale(16),
  },
  text: { textAlign: 'center' },
});
