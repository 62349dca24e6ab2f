/*
 * Sets up the stack inside the root switch: it starts on the landing screens and holds the
 * signed-in drawer area, check-in, child profile and health screening as sibling routes.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { LandingScreenRouter } from '@app/features/auth/LandingScreenRouter';
import { CheckInScreen, ChildProfileNavigator, DrawerStack, HealthScreen } from './lazyRoutes';
import { mainLandmark } from './landmarks';
import { flatSharedHeaderOptions } from './sharedHeaderOptions';

/**
 * Created once at module level, since a navigator made during render would be a new component type
 * each time and remount its screens.
 */
const Stack = createStackNavigator();

// The landing stack's screens and the drawer's are landmarks of their own.
const screenLayout = mainLandmark(['AppLandingScreen', 'HomePage']);

/**
 * `rootStackOf` recognises this stack by its AppLandingScreen and HomePage route names; without
 * both, `enterSignedInArea` navigates instead of resetting.
 */
export function RootStack() {
  // HomePage disables the gesture so a swipe cannot pop the signed-in area.
  return (
    <Stack.Navigator initialRouteName="AppLandingScreen" screenLayout={screenLayout}>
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
      {/* The screening sets its own header (its back arrow asks before leaving). */}
      <Stack.Screen
        name="HealthScreen"
        component={HealthScreen}
        initialParams={{ isExiting: false }}
      />
    </Stack.Navigator>
  );
}
