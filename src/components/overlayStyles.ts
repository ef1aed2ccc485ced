import type { ViewStyle } from 'react-native';

/** The dimmed screen behind a centred dialog or progress card. */
export const DIMMED_BACKDROP: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
};
