import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';

/** The dark, scrolling frame of the e-mail sign-in, sign-up and reset forms. */
export function AuthFormScreen({
  contentStyle,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    // "handled": with the keyboard up, a tap on the button must press it, not only close the
    // keyboard (the default swallows that first tap).
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY_DARK },
  content: { padding: moderateScale(24), gap: moderateScale(16) },
});
