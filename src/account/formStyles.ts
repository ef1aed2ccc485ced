import { StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { moderateScale } from '../platform/scaler';

/** Text fields on the account screens' white forms. */
export const formStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: Colors.LIGHT_GREY,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(10),
    fontFamily: FontFamily.MULISH,
    fontSize: moderateScale(16, 0.25),
    color: Colors.PRIMARY_DARK,
  },
});
