/*
 * Closes the native keyboard on request and re-exports the height subscription.
 */
import { Keyboard } from 'react-native';

export { isIOS, subscribeKeyboardHeight } from './keyboardHeight';

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
