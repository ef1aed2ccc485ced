/*
 * Shows a form of three text fields whose contents stay in the component's own state, followed by
 * a text that points to the Account tab. Each keystroke goes from Field through its onChangeText
 * into the matching state and comes back as value.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { formStyles } from './formStyles';

/**
 * The quoted words name a link on the Account tab, so they have to change along with that link's
 * title.
 */
export const SENDING_UNAVAILABLE_TEXT =
  'Sending this form from the app is not available. Please use “Contact Us” on the Account tab to reach us.';

/**
 * Draws a label above a text box and keeps no text itself. A single-line box repeats the label as
 * its placeholder; a multiline one has no placeholder and gets the taller message style. The label
 * is also what a screen reader announces for the box.
 */
function Field({
  label,
  value,
  onChangeText,
  multiline = false,
}: {
  label: string;
  value: string;
  onChangeText(text: string): void;
  multiline?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={multiline ? undefined : label}
        accessibilityLabel={label}
        multiline={multiline}
        allowFontScaling={false}
        style={[formStyles.input, multiline ? styles.message : null]}
      />
    </View>
  );
}

/**
 * A contact form that no control leads to. Nothing can send it yet, so instead of a button that
 * would do nothing it says where to reach the team.
 */
export function ContactUs() {
  const navigation = useNavigation();
  // The three texts are lost when the screen unmounts, as nothing stores them elsewhere.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'ContactUS' });
  }, [navigation]);

  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <View style={styles.card}>
        <Text type="oswaldBold-l" color={Colors.PRIMARY_DARK}>
          Contact Us Form
        </Text>
        <Field label="Name" value={name} onChangeText={setName} />
        <Field label="Email Address" value={email} onChangeText={setEmail} />
        <Field label="Message" value={message} onChangeText={setMessage} multiline />
        <Text type="muli-s" color={Colors.GREY}>
          {SENDING_UNAVAILABLE_TEXT}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the light background fill the screen even when the card is shorter than it. On
 * Android, textAlignVertical keeps the message at the top of its tall box rather than centred.
 */
const styles = StyleSheet.create({
  screen: { padding: moderateScale(16), backgroundColor: Colors.BG_LIGHT, flexGrow: 1 },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    padding: moderateScale(16),
    gap: moderateScale(14),
  },
  field: { gap: moderateScale(6) },
  message: { minHeight: moderateScale(140), textAlignVertical: 'top' },
});
