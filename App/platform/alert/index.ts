import { Alert } from 'react-native';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

/** A system alert; without buttons it has one "OK" that only closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}
