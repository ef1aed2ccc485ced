/**
 * One training session as a row of a list: its picture, its name, how many drills it has and
 * how long it lasts, and who shared it. Lists give it their own styles and a control at the
 * right end (a menu, a tick).
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { SessionItem } from '../store/types/records';
import { getTotalLength } from './sessionLength';

export interface SessionCardProps {
  session: SessionItem;
  onCardPress?: () => void;
  titleTxtStyle?: StyleProp<TextStyle>;
  infoTxtStyle?: StyleProp<TextStyle>;
  sessionInfoCtrStyle?: StyleProp<ViewStyle>;
  /** So named by the lists that already pass it. */
  imageStye?: StyleProp<ImageStyle>;
  rightComponent?: ReactNode;
}

/** The session's own picture, else its first drill's, else none. */
export function sessionPictureOf(session: SessionItem): string | undefined {
  if (typeof session.image === 'string' && session.image !== '') return session.image;
  const first = session.drills?.[0]?.image;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** "Shared by - " with the sender's names, each empty when missing; nothing for an own session. */
export function sharedByLine(session: SessionItem): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(session, 'sharedBy')) return undefined;
  const sender = (session.sharedBy ?? {}) as { firstName?: unknown; lastName?: unknown };
  const name = (value: unknown) => (typeof value === 'string' ? value : '');
  return `Shared by - ${name(sender.firstName)} ${name(sender.lastName)}`;
}

export function SessionCard({
  session,
  onCardPress,
  titleTxtStyle,
  infoTxtStyle,
  sessionInfoCtrStyle,
  imageStye,
  rightComponent,
}: SessionCardProps) {
  const picture = sessionPictureOf(session);
  const sharedBy = sharedByLine(session);
  const drillCount = session.drills?.length ?? 0;
  const drillsLine = `${drillCount} drills - ${getTotalLength(session.drills, session.rest_duration)} minutes`;
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.info, sessionInfoCtrStyle]}
        onPress={onCardPress}
        // Named by what it shows: a label of its own would leave some of it out.
        accessibilityRole="button">
        {picture ? (
          <Image source={{ uri: picture }} style={[styles.picture, imageStye]} />
        ) : (
          // A picture of nothing: not part of the card's name.
          <View style={styles.placeholder} testID="session-placeholder" aria-hidden>
            <MaterialCommunityIcons
              name="format-list-numbered"
              size={moderateScale(30)}
              color={Colors.WHITE}
            />
          </View>
        )}
        <View style={styles.texts}>
          <Text
            type="mulishBold-s"
            color={Colors.PRIMARY_DARK}
            style={titleTxtStyle}
            numberOfLines={2}>
            {session.name ?? ''}
          </Text>
          <Text type="muli-xs" color={Colors.PRIMARY_GREY} style={infoTxtStyle}>
            {drillsLine}
          </Text>
          {sharedBy !== undefined ? (
            <Text type="muli-xs" color={Colors.PRIMARY_BLUE}>
              {sharedBy}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {rightComponent}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(8) },
  info: { width: '90%', flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: moderateScale(58),
    height: moderateScale(58),
    borderRadius: moderateScale(8),
  },
  placeholder: {
    width: moderateScale(60),
    height: moderateScale(60),
    borderRadius: moderateScale(8),
    backgroundColor: Colors.PRIMARY_ORANGE2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: moderateScale(12) },
});
