import type { Store } from 'redux';
import type { RootState } from '@app/store/rootReducer';

/**
 * Starts the door access's beacon unlock (the "beaconsDidRange" subscription, the app-state
 * listener and the renewal timer) for as long as Home's start-up host lives, and returns its stop.
 * The door access feature supplies the unit; until it does there is nothing to listen to.
 */
export function startHomeBeaconUnit(_store: Store<RootState>): () => void {
  return () => undefined;
}
