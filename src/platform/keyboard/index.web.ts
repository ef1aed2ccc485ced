export { isIOS, subscribeKeyboardHeight } from './keyboardHeight';

/**
 * Nothing to do in the browser: it hides its keyboard itself when the focus leaves a field. A
 * blur here would also undo the focus of a tap on the field itself, whose press reaches the
 * tap-to-dismiss area around the field after the field has taken the focus.
 */
export function dismissKeyboard(): void {}
