import { useEffect, useRef } from 'react';
import { StackActions, type NavigationAction } from '@react-navigation/native';

// The add screens hold what the parent types only in memory. A page reload on one of their
// addresses starts with nothing typed and no way back into the flow, so such a page returns to the
// stack's first screen. This flag lives in memory too: a reload clears it.
let openedInApp = false;

export function startAddFlow(navigate: () => void): void {
  openedInApp = true;
  navigate();
}

/** The steps inside the add flows' inner switches reach the stack through the action too. */
export function useAddFlowGuard(navigation: {
  dispatch: (action: NavigationAction) => void;
}): void {
  const openedHere = useRef(openedInApp);
  useEffect(() => {
    if (!openedHere.current) navigation.dispatch(StackActions.popToTop());
  }, [navigation]);
}

/** For tests that open an add screen directly. */
export function resetAddFlowForTests(opened: boolean): void {
  openedInApp = opened;
}
