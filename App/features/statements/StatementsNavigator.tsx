import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { entryFirstScreenOptions } from '@app/navigation/drawerEntries';
import { sharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { StatementsScreen } from './StatementsScreen';

const Stack = createStackNavigator();

/** The drawer's Statements entry; the drawer's header stands above it. */
export function StatementsNavigator() {
  return (
    <Stack.Navigator initialRouteName="StatementsScreen" screenOptions={sharedHeaderOptions}>
      <Stack.Screen
        name="StatementsScreen"
        component={StatementsScreen}
        options={entryFirstScreenOptions('Statements')}
      />
    </Stack.Navigator>
  );
}
