import React from 'react';
import { SplashScreen } from '@app/features/session/SplashScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import { RootStack } from './RootStack';

const Switch = createSwitchNavigator();

export function RootSwitch() {
  return (
    <Switch.Navigator initialRouteName="SplashScreen">
      <Switch.Screen name="SplashScreen" component={SplashScreen} />
      <Switch.Screen name="AppLandingScreen" component={RootStack} />
    </Switch.Navigator>
  );
}
