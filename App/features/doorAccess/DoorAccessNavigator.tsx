import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { entryFirstScreenOptions } from '@app/navigation/drawerEntries';
import { sharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { DoorLocks } from './DoorLocks';

const Stack = createStackNavigator();

/** The drawer's door entry; the drawer's header, titled "Door Access", stands above it. */
export function DoorAccessNavigator() {
  return (
    <Stack.Navigator initialRouteName="DoorLocks" screenOptions={sharedHeaderOptions}>
      <Stack.Screen
        name="DoorLocks"
        component={DoorLocks}
        options={entryFirstScreenOptions('DoorLocks')}
      />
    </Stack.Navigator>
  );
}
