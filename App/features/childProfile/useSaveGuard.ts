import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '@app/store/rootReducer';

/**
 * Runs a write only while none of the child's loads or saves runs: a second tap before the screen
 * has drawn the first one's loader sends nothing.
 */
export function useSaveGuard() {
  const store = useStore<RootState>();
  return useCallback(
    (write: () => void) => {
      const { fetchingChildProfile, updatingProfilePhoto } = store.getState().child;
      if (!fetchingChildProfile && !updatingProfilePhoto) write();
    },
    [store],
  );
}
