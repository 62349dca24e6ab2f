/*
 * Stacks the parent landing screen and the profile form in one navigator that starts on the
 * landing screen. Both take the shared flat header options, with their own options laid over them.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { entryFirstScreenOptions } from '@app/navigation/drawerEntries';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { ParentLandingScreen } from './ParentLandingScreen';
import { ParentProfileScreen } from './ParentProfileScreen';

/**
 * Made once at module level: a stack created during render would be a new component type each time
 * and remount its screens.
 */
const Stack = createStackNavigator();

export function ParentProfileNavigator() {
  return (
    <Stack.Navigator initialRouteName="ParentLandingScreen" screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name="ParentLandingScreen"
        component={ParentLandingScreen}
        options={entryFirstScreenOptions('ParentProfile')}
      />
      <Stack.Screen
        name="ParentProfileScreen"
        component={ParentProfileScreen}
        options={{ title: 'Profile Information' }}
      />
    </Stack.Navigator>
  );
}
