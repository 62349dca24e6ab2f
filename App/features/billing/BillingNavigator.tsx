import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { placeholderScreen } from '@app/navigation/PlaceholderScreen';

export const BILLING_FIRST_ROUTE = 'StatementsScreen';

const BillingScreen = placeholderScreen('Billing');

const Stack = createStackNavigator();

/** The Billing tab. Its first route shares its name with the drawer's statements screen. */
export function BillingNavigator() {
  return (
    <Stack.Navigator initialRouteName={BILLING_FIRST_ROUTE} screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name={BILLING_FIRST_ROUTE}
        component={BillingScreen}
        options={{ title: 'Billing' }}
      />
    </Stack.Navigator>
  );
}
