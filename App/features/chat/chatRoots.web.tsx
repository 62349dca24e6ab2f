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

const START_UP_MS = 1000;
const CHAT_WAIT_MS = 1500;

/** The chat root (live subscriptions, unread counts) for as long as the signed-in area is shown. */
export function SignedInChatRoot() {
  const [ChatRoot, setChatRoot] = useState<Root | undefined>();
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const load = () =>
      loadChat().then(
        (chat) => shown && setChatRoot(() => chat.withChatClient(chat.PushChatRoot)),
        (error: unknown) => log.warn('The chat did not load', error),
      );
    // Its code is the largest chunk: it is evaluated once Home's start-up has had its turn and
    // the page has nothing else to do (a first tap comes before it), or after CHAT_WAIT_MS more.
    const cancel = afterFirstFrame(() => {
      timer = setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          idle = requestIdleCallback(() => void load(), { timeout: CHAT_WAIT_MS });
        } else {
          void load();
        }
      }, START_UP_MS);
    });
    return () => {
      shown = false;
      cancel();
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return ChatRoot ? <ChatRoot>{null}</ChatRoot> : null;
}
