import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '@app/store/rootReducer';
import { createBeaconUnlock } from './beaconUnlock';

/** Runs the beacon unlock while the host is mounted and `ready` (its start-up has finished). */
export function useBeaconUnlock(ready: boolean): void {
  const store = useStore<RootState>();
  useEffect(() => {
    if (!ready) return undefined;
    const unit = createBeaconUnlock(store);
    unit.start();
    return () => unit.stop();
  }, [store, ready]);
}
