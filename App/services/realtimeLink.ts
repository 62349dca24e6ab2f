import { ApolloLink } from '@apollo/client';
import { OperationTypeNode } from 'graphql';
import { CONTROL_EVENTS_KEY, createSubscriptionHandshakeLink } from 'aws-appsync-subscription-link';
import { Observable } from 'rxjs';
import type { AuthOptions } from 'aws-appsync-auth-link';

// The AppSync real-time link, with two of its faults kept away from the app.

// The link sends no "stop" for a subscription ended before the server acknowledged it: it forgets
// it, the late acknowledgement puts it back without an observer, and the socket then stays open
// with the server still sending that channel's messages (after a sign-out, the previous parent's).
// So a subscription ended early is ended only once it is acknowledged, when the stop goes out. The
// acknowledgement itself never reaches the app.
const stopAfterAcknowledgementLink = new ApolloLink((operation, forward) => {
  if (operation.operationType !== OperationTypeNode.SUBSCRIPTION) return forward(operation);
  operation.setContext(({ controlMessages }: { controlMessages?: Record<string, unknown> }) => ({
    controlMessages: { ...controlMessages, [CONTROL_EVENTS_KEY]: true },
  }));
  return new Observable<ApolloLink.Result>((observer) => {
    let acknowledged = false;
    let ended = false;
    const inner = forward(operation).subscribe({
      next: (result) => {
        const control = (result.extensions as { controlMsgType?: unknown } | undefined)
          ?.controlMsgType;
        if (control === undefined) {
          if (!ended) observer.next(result);
          return;
        }
        if (control !== 'CONNECTED') return;
        acknowledged = true;
        // The link marks the subscription started only after handing this on.
        if (ended) queueMicrotask(() => inner.unsubscribe());
      },
      error: (error) => observer.error(error),
      complete: () => observer.complete(),
    });
    return () => {
      ended = true;
      if (acknowledged) inner.unsubscribe();
    };
  });
});

// The link closes an idle socket but keeps listening to it. When the end of that closing arrives
// after a new socket was opened (a sign-in right after a sign-out), the link takes it for the loss
// of the new one and fails every subscription on it. A socket the link closes is done with, so it
// is closed deaf.
function openSocket(url: string, protocols: string | string[]): WebSocket {
  const socket = new WebSocket(url, protocols);
  const close = socket.close.bind(socket);
  socket.close = (code?: number, reason?: string) => {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    close(code, reason);
  };
  return socket;
}

type HandshakeInfo = { url: string; region: string; auth: AuthOptions };

/** Subscriptions over the real-time socket; queries and mutations go to `httpLink`. */
export function createRealtimeLink(info: HandshakeInfo, httpLink: ApolloLink): ApolloLink {
  const handshake = createSubscriptionHandshakeLink(info, httpLink);
  // The split's subscription side is the real-time link; its class opens every socket.
  const sockets = (handshake as { left?: { constructor: unknown } }).left?.constructor as
    { createWebSocket?: typeof openSocket } | undefined;
  if (typeof sockets?.createWebSocket === 'function') sockets.createWebSocket = openSocket;
  return ApolloLink.from([stopAfterAcknowledgementLink, handshake]);
}
