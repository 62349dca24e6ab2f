import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { sharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { placeholderScreen } from '@app/navigation/PlaceholderScreen';

const GuardianScreen = placeholderScreen('Guardians');
const NewGuardian = placeholderScreen('New Guardian');
const EditGuardianPrivileges = placeholderScreen('Edit Guardian Privileges');

const Stack = createStackNavigator();

export function GuardiansNavigator() {
  return (
    <Stack.Navigator initialRouteName="GuardianScreen" screenOptions={sharedHeaderOptions}>
      <Stack.Screen
        name="GuardianScreen"
        component={GuardianScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="NewGuardian"
        component={NewGuardian}
        options={{ title: 'New Guardian' }}
      />
      <Stack.Screen
        name="EditGuardianPrivileges"
        component={EditGuardianPrivileges}
        options={{ title: 'Edit Guardian Privileges' }}
      />
    </Stack.Navigator>
  );
}
