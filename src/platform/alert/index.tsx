/*
 * Hands each request to React Native's `Alert`.
 */
import { Alert } from 'react-native';

import type { AlertRequest, SystemAlert } from './types';

export type {
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  AlertRequest,
  SystemAlert,
} from './types';

/** The phone's own alert; it needs no host. */
export const systemAlert = {
  show({ title, message, buttons, options }: AlertRequest) {
    // Copied because the request's list is readonly; `undefined` leaves the platform its default
    // button.
    Alert.alert(title, message, buttons ? [...buttons] : undefined, options);
  },
  Host: () => null,
} satisfies SystemAlert;
