/**
 * The current program's card at the top of the home screen's Drills tab: its picture, title,
 * how much is done and what comes next; a press opens the program where training goes on.
 * Nothing shows while there is no current program, or while the phone does not hold it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { programCardPictures } from '../assets/images';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { cardNextAction, cardPercent } from './programCard';
import { ProgramIds } from './programIds';
import { programOpening } from './programOpening';
import { entryOf, programTitle } from './programRecords';
import { goTo } from '../navigation/goTo';

/** The picture that ships with the app for each named program; others have none. */
const PICTURES: Readonly<Record<string, number>> = {
  [ProgramIds.QIP]: programCardPictures.agility,
  [ProgramIds.GK_QIP]: programCardPictures.goalkeeper,
  [ProgramIds.HOCKEY_QIP]: programCardPictures.hockey,
  [ProgramIds.ZEPHRA_BALL_CONTROL]: programCardPictures.soccer,
  [ProgramIds.ZEPHRA_BALL_HANDLING]: programCardPictures.basketball,
};

export function ProgramCard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const programId = slice.currentProgram ?? '';
  const program = entryOf(slice.programs, programId);
  if (!program) return null;
  const progress = entryOf(slice.progress, programId);
  const percent = cardPercent(program, progress);
  const picture = Object.hasOwn(PICTURES, programId) ? PICTURES[programId] : undefined;

  const onPress = () => {
    mixpanel.track('Program from home screen pressed');
    goTo(navigation, programOpening(programId, program, progress, 'HomeScreen'));
  };

  return (
    // Named by what it shows: a label of its own would leave some of it out.
    <Pressable onPress={onPress} accessibilityRole="button">
      <ImageBackground source={picture} style={styles.card} imageStyle={styles.picture}>
        <View style={styles.shade}>
          <View>
            <Text type="mulishSemiBold-xs" color={Colors.BRIGHT_GRAY}>
              My Program
            </Text>
            <Text type="oswaldBold-xl-u">{programTitle(program)}</Text>
          </View>
          <View style={styles.foot}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
            <View style={styles.row}>
              <Text type="mulishSemiBold-xs">{`${percent}% complete`}</Text>
              <Text type="mulishSemiBold-xs" color={Colors.PRIMARY_ORANGE2}>
                {cardNextAction(progress)}
              </Text>
            </View>
          </View>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: verticalScale(150), borderRadius: moderateScale(14), overflow: 'hidden' },
  picture: { borderRadius: moderateScale(14) },
  shade: {
    flex: 1,
    justifyContent: 'space-between',
    padding: moderateScale(14),
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: moderateScale(14),
  },
  foot: { gap: moderateScale(6) },
  track: {
    height: moderateScale(6),
    borderRadius: moderateScale(3),
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Colors.PRIMARY_ORANGE2 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
