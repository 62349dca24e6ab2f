import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { displayNameOf } from '@app/components/displayNameOf';
import { messagingActions } from './messagingActions';

/**
 * Loads the mailbox lists when the wrapped screen is first shown, so they are there before the
 * Messages tab is opened. The Home screen carries it until its own start-up takes this over.
 */
export function withMailboxPreload<P extends object>(Screen: React.ComponentType<P>) {
  function WithMailboxPreload(props: P) {
    const dispatch = useDispatch();
    useEffect(() => {
      dispatch(messagingActions.getMessages());
    }, [dispatch]);
    return <Screen {...props} />;
  }
  WithMailboxPreload.displayName = `withMailboxPreload(${displayNameOf(Screen)})`;
  return WithMailboxPreload;
}
