import { navigationService } from '@app/navigation/navigationService';

// A chat notification opened before the session check has let the parent in waits here.
let pending: { channelId: unknown } | null = null;

/** The chat list in the Messages tab, with the mailbox beneath it. */
export function navigateToChatList(channelId: unknown): void {
  navigationService.navigate('HomePage', {
    screen: 'Drawer',
    params: {
      screen: 'Home',
      params: {
        screen: 'Messages',
        params: { screen: 'ChatSelectionScreen', initial: false, params: { channelId } },
      },
    },
  });
}

export function holdChatOpen(channelId: unknown): void {
  pending = { channelId };
}

export function takeHeldChatOpen(): { channelId: unknown } | null {
  const held = pending;
  pending = null;
  return held;
}
