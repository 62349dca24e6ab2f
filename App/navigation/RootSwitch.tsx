import React from 'react';
import { SplashScreen } from '@app/features/session/SplashScreen';
import { dismissLandingFace } from '@app/features/auth/landingFace';
import { createSwitchNavigator } from './createSwitchNavigator';
import { RootStack } from './RootStack';
import type { ComponentType } from 'react';

// Only browser-test builds carry the kit preview: Expo inlines the variable, so in every other
// build the require below is folded away and the kit's screen never enters the bundle.
const KitPreview: ComponentType | null =
  process.env.EXPO_PUBLIC_KIT_PREVIEW === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@app/components/KitPreview').KitPreview
    : null;

const Switch = createSwitchNavigator();

export function RootSwitch() {
  return (
    <Switch.Navigator
      initialRouteName="SplashScreen"
      screenListeners={({ route }: { route: { name: string } }) =>
        route.name === 'SplashScreen' ? {} : { focus: dismissLandingFace }
      }
    >
      <Switch.Screen name="SplashScreen" component={SplashScreen} />
      <Switch.Screen name="AppLandingScreen" component={RootStack} />
      {KitPreview ? <Switch.Screen name="KitPreview" component={KitPreview} /> : null}
    </Switch.Navigator>
  );
}
