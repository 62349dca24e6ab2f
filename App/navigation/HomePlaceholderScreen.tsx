import React, { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { doorLockActions } from '@app/features/doorAccess/doorLockActions';
import { useBeaconUnlock } from '@app/features/doorAccess/useBeaconUnlock';
import type { RootState } from '@app/store/rootReducer';
import { placeholderScreen } from './PlaceholderScreen';

const Placeholder = placeholderScreen('Home');

/** Stands in for the Home screen; until it comes, it loads the door locks and hosts the beacon unlock. */
export function HomePlaceholderScreen() {
  const dispatch = useDispatch();
  const parentID = useSelector((state: RootState) => state.parent.profileInformation?.id);
  const locksRequested = useRef(false);
  const known = parentID !== undefined && parentID !== null;

  useEffect(() => {
    if (!known || locksRequested.current) return;
    locksRequested.current = true;
    dispatch(doorLockActions.getDoorLocks(parentID));
  }, [dispatch, known, parentID]);
  useBeaconUnlock(known);

  return <Placeholder />;
}
