import { ApolloLink } from '@apollo/client';
import { OperationTypeNode } from 'graphql';
import { CONTROL_EVENTS_KEY } from 'aws-appsync-subscription-link';
import { Observable } from 'rxjs';

// The real-time link sends no "stop" for a subscription ended before the server acknowledged it:
// it forgets it, the late acknowledgement puts it back without an observer, and the socket then
// stays open with the server still sending that channel's messages (after a sign-out, the previous
// parent's). So a subscription ended early is ended only once it is acknowledged, when the stop
// goes out. The acknowledgement itself never reaches the app.
export const stopAfterAcknowledgementLink = new ApolloLink((operation, forward) => {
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
        if (ended) setTimeout(() => inner.unsubscribe(), 0);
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
