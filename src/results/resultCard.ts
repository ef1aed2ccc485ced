/** The look the summary's cards share: a rounded surface with room above it. */
import { StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale, verticalScale } from '../platform/scaler';

export const resultCard = StyleSheet.create({
  card: {
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(16),
    marginTop: verticalScale(16),
  },
}).card;
