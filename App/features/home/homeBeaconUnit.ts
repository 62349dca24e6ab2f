import type { Store } from 'redux';
import { createBeaconUnlock } from '@app/features/doorAccess/beaconUnlock';
import type { RootState } from '@app/store/rootReducer';

/**
 * Starts the door access's beacon unlock (the "beaconsDidRange" subscription, the app-state
 * listener and the renewal timer) for as long as Home's start-up host lives, and returns its stop.
 */
export function startHomeBeaconUnit(store: Store<RootState>): () => void {
  const unit = createBeaconUnlock(store);
  unit.start();
  return () => unit.stop();
}
