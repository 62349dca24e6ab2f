import React, { type ReactNode } from 'react';

/** The app-wide root of push handling and chat subscriptions around the navigator. */
export function PushChatRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
