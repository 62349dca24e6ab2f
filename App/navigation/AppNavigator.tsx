import React, { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { analyticsTracker } from '@app/platform/analytics';
import type { RootState } from '@app/store/rootReducer';
import { getActiveRouteName } from './getActiveRouteName';
import { linking, setLinksFollowable } from './linking';
import { navigationRef, navigationService } from './navigationService';
import { RootSwitch } from './RootSwitch';

export { navigationRef };

// A screen whose header shows no title still gives the browser's tab a name.
const documentTitle = {
  formatter: (options: { title?: string } | undefined) => options?.title || 'Nurvella',
};

export function AppNavigator() {
  const store = useStore<RootState>();
  const currentRoute = useRef<string | undefined>(undefined);
  const signedIn = useSelector((state: RootState) => state.app.cognitoUser !== null);

  useEffect(() => setLinksFollowable(signedIn), [signedIn]);

  const onReady = useCallback(() => {
    navigationService.setTopLevelNavigator(navigationRef);
    currentRoute.current = getActiveRouteName(navigationRef.getRootState());
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const previous = currentRoute.current;
      const next = getActiveRouteName(state);
      currentRoute.current = next;
      if (!next || next === previous) return;
      analyticsTracker.trackEvent(`Navigated to ${next}`);
      if (next === 'CheckIn') {
        // The check-in tab always shows fresh attendance states.
        store.dispatch({
          type: 'GET_CHILDREN_REQUEST',
          parentID: store.getState().parent.profileInformation.id,
        });
      }
    },
    [store],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootSwitch />
    </NavigationContainer>
  );
}
