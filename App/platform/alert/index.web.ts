import type { AlertButton } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert draws nothing, so the page's own dialogs stand in: one button is an
// `alert`, two are a `confirm` (OK runs the button that is not "cancel"). More than two buttons
// have no page dialog; the first non-cancel one is offered.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n${message}` : title;
  const list = buttons ?? [];
  if (list.length <= 1) {
    globalThis.alert?.(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((button) => button.style === 'cancel') ?? list[0];
  const accept = list.find((button) => button !== cancel) ?? list[1];
  const accepted = globalThis.confirm?.(text) ?? false;
  (accepted ? accept : cancel).onPress?.();
}
