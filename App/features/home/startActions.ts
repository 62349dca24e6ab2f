// The loads Home's start-up asks other features for, by those features' own creators.
import { checkinActions } from '@app/features/checkIn/checkinActions';
import { doorLockActions } from '@app/features/doorAccess/doorLockActions';
import { messagingActions } from '@app/features/mailbox/messagingActions';

export const homeStartActions = {
  /** The family data's center load: no payload. */
  getCenter: () => ({ type: 'GET_CENTER_REQUEST' as const }),
  getChildren: checkinActions.getChildren,
  getDoorLocks: doorLockActions.getDoorLocks,
  getMessages: messagingActions.getMessages,
};
