import React from 'react';
import { SplashScreen } from '@app/features/session/SplashScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import { RootStack } from './RootStack';
import { settings } from '@app/services/settings';
import { KitPreview } from '@app/components/KitPreview';

const Switch = createSwitchNavigator();

export function RootSwitch() {
  return (
    <Switch.Navigator initialRouteName="SplashScreen">
      <Switch.Screen name="SplashScreen" component={SplashScreen} />
      <Switch.Screen name="AppLandingScreen" component={RootStack} />
      {settings.kitPreview ? <Switch.Screen name="KitPreview" component={KitPreview} /> : null}
    </Switch.Navigator>
  );
}
