import { Keyboard, Platform } from 'react-native';

/** Follows the keyboard: `onChange(height)` with the height when shown and 0 when hidden. */
export function subscribeKeyboardHeight(onChange: (height: number) => void): () => void {
  const show = Keyboard.addListener('keyboardDidShow', (e) => onChange(e.endCoordinates.height));
  const hide = Keyboard.addListener('keyboardDidHide', () => onChange(0));
  return () => {
    show.remove();
    hide.remove();
  };
}

export const isIOS = Platform.OS === 'ios';
