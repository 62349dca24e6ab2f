import { Keyboard, type GestureResponderEvent } from 'react-native';

/** Closes the keyboard after a press on something that is not a field. */
export function dismissKeyboardAfterPress(_event?: GestureResponderEvent): void {
  Keyboard.dismiss();
}
