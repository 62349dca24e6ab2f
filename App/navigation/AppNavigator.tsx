import React, { useCallback, useRef } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { linking } from './linking';
import { navigationService } from './navigationService';
import { RootSwitch } from './RootSwitch';

export function AppNavigator() {
  const ref = useRef(createNavigationContainerRef<ParamListBase>()).current;
  const onReady = useCallback(() => navigationService.setTopLevelNavigator(ref), [ref]);
  return (
    <NavigationContainer ref={ref} linking={linking} onReady={onReady}>
      <RootSwitch />
    </NavigationContainer>
  );
}
