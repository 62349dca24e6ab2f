/*
 * Wraps the calendar screen in a stack of its own with a single route, which gives the tab the
 * shared flat header and the title "Calendar".
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { CalendarScreen } from './CalendarScreen';

const Stack = createStackNavigator();

export function CalendarStack() {
  return (
    <Stack.Navigator initialRouteName="CalendarScreen" screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name="CalendarScreen"
        component={CalendarScreen}
        options={{ title: 'Calendar' }}
      />
    </Stack.Navigator>
  );
}
