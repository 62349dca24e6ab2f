import React, { useCallback } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { linking } from './linking';
import { navigationService } from './navigationService';
import { RootSwitch } from './RootSwitch';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function AppNavigator() {
  const onReady = useCallback(() => navigationService.setTopLevelNavigator(navigationRef), []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} onReady={onReady}>
      <RootSwitch />
    </NavigationContainer>
  );
}
