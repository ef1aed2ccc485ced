import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { CreatePanel } from './CreatePanel';
import { goTo } from '../navigation/goTo';

/** The panel slides away before the new screen opens over it. */
export const OPEN_AFTER_CLOSING_MS = 100;
export const CREATE_BUTTON_SIZE = 60;
/** How far the button stands out above the tab bar. */
export const CREATE_BUTTON_LIFT = 30;

/**
 * The round plus in the middle of the tab bar. It is the "CreateScreen" tab's button, so a press
 * never selects that tab: it opens the Create panel.
 */
export function CreateScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [isOpen, setIsOpen] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const openAfterClosing = (event: string, route: string, params?: object) => {
    mixpanel.track(event);
    setIsOpen(false);
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      goTo(navigation, route, params);
    }, OPEN_AFTER_CLOSING_MS);
  };

  return (
    // Only the round button takes touches: the slot lies over the tab bar's middle.
    <View style={styles.slot} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Create"
        onPress={() => {
          mixpanel.track('Create button pressed');
          setIsOpen(true);
        }}
        style={styles.button}>
        <MaterialCommunityIcons name="plus" size={moderateScale(34)} color={Colors.WHITE} />
      </Pressable>
      <CreatePanel
        isVisible={isOpen}
        onClose={() => setIsOpen(false)}
        // An empty record: the guided setup starts from its default drill.
        onCreateDrill={() => openAfterClosing('Create drill pressed', 'SetupWorkout', {})}
        onCreateSession={() => openAfterClosing('Create session pressed', 'CreateSession')}
      />
    </View>
  );
}

const size = moderateScale(CREATE_BUTTON_SIZE);

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    marginTop: -moderateScale(CREATE_BUTTON_LIFT),
    backgroundColor: Colors.DEEP_CARROT_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
