/*
 * Shows the statements for one purpose in a pager with dots below, plus a picture of clients for
 * sports users. The purpose selects the entries and the title; the pager reports its page back,
 * which moves the dots and sends an event.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../components/Colors';
import { PageDots, Pager } from '../components/Pager';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { own } from '../store/reducers/records';
import { mixpanel } from '../utils/analytics';
import {
  SPORTS_PERFORMANCE,
  TESTIMONIALS,
  testimonialsTitle,
  type TestimonialEntry,
} from './onboardingContent';
import { ClientsPicture, Portrait } from './Portrait';

export const TESTIMONIAL_SWIPED_EVENT = 'Onboarding testimonial swiped';

/**
 * Before scaling; the component passes it through moderateScale.
 */
const PORTRAIT_SIZE = 72;
const DOT_SIZE = 8;

/**
 * One page: the statement, a round picture and the name. An entry without an image gets an account
 * icon in the same circle, so the layout keeps its height.
 */
function Testimonial({ entry }: { entry: TestimonialEntry }) {
  // Scaled once and shared by the box, its radius and the portrait, so they stay in step. Half the
  // size as radius makes the circle; at a size of 72 the radius is 36 and the fallback icon about
  // 50.
  const size = moderateScale(PORTRAIT_SIZE);
  return (
    <View style={styles.card}>
      <Text type="muli-m" color={Colors.PRIMARY_DARK} style={styles.centred}>
        {entry.testimonial}
      </Text>
      <View style={[styles.portrait, { width: size, height: size, borderRadius: size / 2 }]}>
        {entry.image ? (
          <Portrait portrait={entry.image} size={size} />
        ) : (
          <MaterialCommunityIcons name="account" size={size * 0.7} color={Colors.GREY} />
        )}
      </View>
      <Text type="mulishSemiBold-s" color={Colors.DARK_GREY2} style={styles.centred}>
        {entry.user}
      </Text>
    </View>
  );
}

/** What people of the purpose say, one statement per page. */
export function Testimonials({ purpose }: { purpose: string }) {
  // A purpose without entries gives an empty list: the pager gets no pages and the dots a count of
  // 0.
  const entries = own(TESTIMONIALS, purpose) ?? [];
  // Drives only the dots; the pager moves by itself and reports here.
  const [page, setPage] = useState(0);
  const { width } = useWindowDimensions();
  // Each page change the pager reports is counted, backwards as well as forwards.
  const onIndexChanged = (index: number) => {
    setPage(index);
    mixpanel.track(TESTIMONIAL_SWIPED_EVENT);
  };
  // The user's name is the React key, so a name may occur only once within a purpose. The clients'
  // picture is the window's width less 40 scaled units, which leaves the title's margin of 20 on
  // both sides.
  return (
    <View style={styles.screen}>
      <Text
        type="oswaldMedium-3xl-u"
        color={Colors.PRIMARY_DARK}
        accessibilityRole="header"
        style={styles.title}>
        {testimonialsTitle(purpose)}
      </Text>
      <Pager
        pages={entries.map((entry) => (
          <Testimonial key={entry.user} entry={entry} />
        ))}
        onIndexChanged={onIndexChanged}
        style={styles.pager}
        testID="testimonials"
      />
      <PageDots
        count={entries.length}
        index={page}
        size={DOT_SIZE}
        activeColor={Colors.PRIMARY_DARK}
        inactiveColor={Colors.BRIGHT_GRAY}
        style={styles.dots}
      />
      {purpose === SPORTS_PERFORMANCE ? (
        <View style={styles.clients}>
          <ClientsPicture width={width - moderateScale(40)} height={verticalScale(60)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The portrait needs its hidden overflow, or a square image would stick out of the round box. The
 * pager's flex takes the height that the title, dots and picture leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingVertical: verticalScale(16) },
  title: { paddingHorizontal: moderateScale(20), marginBottom: verticalScale(12) },
  card: {
    alignItems: 'center',
    gap: verticalScale(14),
    paddingHorizontal: moderateScale(28),
    paddingVertical: verticalScale(10),
  },
  centred: { textAlign: 'center' },
  portrait: {
    overflow: 'hidden',
    backgroundColor: Colors.WILD_SAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pager: { flex: 1 },
  dots: { marginTop: verticalScale(10) },
  clients: { alignItems: 'center', marginTop: verticalScale(18) },
});
