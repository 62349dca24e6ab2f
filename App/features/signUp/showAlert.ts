import { Alert, Platform } from 'react-native';

/** A system alert with one OK button; the browser build has no native alert, so it uses the page's. */
export function showAlert(title: string, message?: string): void {
  if (Platform.OS === 'web') {
    globalThis.alert?.(message ? `${title}\n${message}` : title);
    return;
  }
  Alert.alert(title, message, [{ text: 'OK' }]);
}
