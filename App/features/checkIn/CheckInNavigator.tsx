/*
 * Stacks the check-in screen and the drop-off notes under one shared header style, starting at the
 * check-in screen.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { DropOffNotesScreen } from '@app/features/dropOffNotes/DropOffNotesScreen';
import { CheckInScreen } from './CheckInScreen';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createStackNavigator();

/** The Check In tab. */
export function CheckInNavigator() {
  return (
    <Stack.Navigator initialRouteName="CheckIn" screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen name="CheckIn" component={CheckInScreen} options={{ title: 'Check In' }} />
      <Stack.Screen
        name="DropOffNotes"
        component={DropOffNotesScreen}
        // The notes leave by submitting or skipping, not by going back.
        options={{ title: 'Drop Off Notes', headerLeft: () => null }}
      />
    </Stack.Navigator>
  );
}
