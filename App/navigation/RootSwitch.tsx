import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { SplashScreen } from '@app/features/session/SplashScreen';

const Switch = createStackNavigator();

/** One route at a time, no history between them. */
export function RootSwitch() {
  return (
    <Switch.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Switch.Screen name="SplashScreen" component={SplashScreen} />
    </Switch.Navigator>
  );
}
