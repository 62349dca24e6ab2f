/*
 * Sets up the stack of guardian screens, opening on GuardianScreen. That screen navigates by the
 * route names given here, and passes guardianID along to EditGuardianPrivileges, so a renamed
 * route must be renamed in its navigate calls too. The options of a single screen are laid over
 * the shared header options.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { entryFirstScreenOptions } from '@app/navigation/drawerEntries';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { EditGuardianPrivileges } from './EditGuardianPrivileges';
import { GuardianScreen } from './GuardianScreen';
import { NewGuardian } from './NewGuardian';

const Stack = createStackNavigator();

export function GuardiansNavigator() {
  return (
    <Stack.Navigator initialRouteName="GuardianScreen" screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name="GuardianScreen"
        component={GuardianScreen}
        options={entryFirstScreenOptions('Guardians')}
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
