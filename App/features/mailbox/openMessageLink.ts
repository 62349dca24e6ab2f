import { Linking } from 'react-native';
import { log } from '@app/platform/log';
import { isOpenableLink } from './attachments';

/** Opens a tapped link with the phone's own handler; other schemes and failures do nothing. */
export function openMessageLink(href: string): void {
  if (!isOpenableLink(href)) {
    log.info('A message link of another scheme was not opened');
    return;
  }
  Linking.openURL(href).catch((error) => log.info('No handler opened a message link', error));
}
