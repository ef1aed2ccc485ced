import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** One swing of the shake that marks a field whose check failed. */
const SHAKE_STEP_MS = 50;
const SHAKE_OFFSETS = [10, -10, 6, -6, 0];

export interface AuthTextFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'onFocus'
  | 'onBlur'
  | 'autoComplete'
> {
  /** Shown under the field; null for none. */
  error: string | null;
  /** Hidden text with an eye icon that shows or hides it. */
  secret?: boolean;
  /** Each change of this number shakes the field once. */
  shakeCount?: number;
  /** The eye icon of a secret field while the text is hidden and while it is shown. */
  revealIcons?: { hidden: IconName; shown: IconName };
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const DEFAULT_REVEAL_ICONS = { hidden: 'eye-off-outline', shown: 'eye-outline' } as const;

/** A text field of the sign-in forms, with its error line under it. */
export const AuthTextField = forwardRef<TextInput, AuthTextFieldProps>(function AuthTextField(
  {
    error,
    secret = false,
    shakeCount = 0,
    revealIcons = DEFAULT_REVEAL_ICONS,
    placeholder,
    ...input
  },
  ref,
) {
  const [hidden, setHidden] = useState(secret);
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (shakeCount === 0) return;
    Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: false }),
      ),
    ).start();
  }, [shakeCount, offset]);

  return (
    <View style={styles.container}>
      <Animated.View style={[styles.field, { transform: [{ translateX: offset }] }]}>
        <TextInput
          ref={ref}
          {...input}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={Colors.Basic_400}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
          secureTextEntry={hidden}
          blurOnSubmit={false}
          style={styles.input}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((value) => !value)}
            hitSlop={8}>
            <MaterialCommunityIcons
              name={hidden ? revealIcons.hidden : revealIcons.shown}
              size={moderateScale(20)}
              color={Colors.Basic_400}
            />
          </Pressable>
        ) : null}
      </Animated.View>
      {error ? (
        <Text type="muli-xs" color={Colors.ACTIVE_RED} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.Basic_400,
  },
  input: {
    flex: 1,
    color: Colors.WHITE,
    fontFamily: FontFamily.MULISH,
    fontSize: moderateScale(16, 0.25),
    paddingVertical: moderateScale(10),
  },
  error: { marginTop: moderateScale(4) },
});
