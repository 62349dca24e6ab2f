import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { ChildProfileNavigator } from '@app/features/childProfile/ChildProfileNavigator';
import { LandingScreenRouter } from '@app/features/auth/LandingScreenRouter';
import { CheckInScreen } from '@app/features/checkIn/CheckInScreen';
import {
  HealthScreen,
  healthScreenOptions,
} from '@app/features/healthScreen/HealthScreen/HealthScreen';
import { DrawerStack } from './DrawerStack';
import { flatSharedHeaderOptions } from './sharedHeaderOptions';

const Stack = createStackNavigator();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="AppLandingScreen">
      <Stack.Screen
        name="AppLandingScreen"
        component={LandingScreenRouter}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="HomePage"
        component={DrawerStack}
        options={{ headerShown: false, gestureEnabled: false }}
      />
      <Stack.Screen
        name="CheckInScreen"
        component={CheckInScreen}
        options={{ ...flatSharedHeaderOptions, title: 'Check In / Out' }}
      />
      <Stack.Screen
        name="ChildProfile"
        component={ChildProfileNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="HealthScreen"
        component={HealthScreen}
        options={healthScreenOptions}
        initialParams={{ isExiting: false }}
      />
    </Stack.Navigator>
  );
}
