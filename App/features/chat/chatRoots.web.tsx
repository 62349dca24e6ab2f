import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '@app/platform/log';
import { afterFirstFrame } from '@app/utils/afterFirstFrame';
import { loadChat } from './loadChat';

// In the browser nothing of the chat loads on the signed-out road: the GraphQL client, its
// restored cache and the chat root come with the signed-in area, once its first frame is drawn.

export function ChatClientProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function AppChatRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

type Root = ComponentType<{ children: ReactNode }>;

/** The chat root (live subscriptions, unread counts) for as long as the signed-in area is shown. */
export function SignedInChatRoot() {
  const [ChatRoot, setChatRoot] = useState<Root | undefined>();
  useEffect(() => {
    let shown = true;
    const cancel = afterFirstFrame(() => {
      loadChat().then(
        (chat) => shown && setChatRoot(() => chat.withChatClient(chat.PushChatRoot)),
        (error: unknown) => log.warn('The chat did not load', error),
      );
    });
    return () => {
      shown = false;
      cancel();
    };
  }, []);
  return ChatRoot ? <ChatRoot>{null}</ChatRoot> : null;
}
