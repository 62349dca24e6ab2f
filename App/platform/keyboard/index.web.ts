import { Keyboard, type GestureResponderEvent } from 'react-native';

// In the browser a click on a field also reaches the touch areas around it, just after the field
// took the focus; closing "the keyboard" then would blur the field the person just clicked.
const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

export function dismissKeyboardAfterPress(event?: GestureResponderEvent): void {
  const target = event?.nativeEvent?.target as unknown;
  if (target instanceof Element && target.closest(FIELD)) return;
  Keyboard.dismiss();
}
