import React, { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { analyticsTracker } from '@app/platform/analytics';
import type { RootState } from '@app/store/rootReducer';
import { getActiveRouteName } from './getActiveRouteName';
import { linking } from './linking';
import { navigationService } from './navigationService';
import { RootSwitch } from './RootSwitch';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function AppNavigator() {
  const store = useStore<RootState>();
  const currentRoute = useRef<string | undefined>(undefined);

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
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootSwitch />
    </NavigationContainer>
  );
}
