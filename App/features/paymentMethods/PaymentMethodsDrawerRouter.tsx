/*
 * Builds the stack navigator that opens on the list of saved payment methods and keeps the edit
 * screen in the same stack. The screens for adding a method come from a function that is handed
 * this stack object, so they join the same navigator.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { entryFirstScreenOptions } from '@app/navigation/drawerEntries';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { EditPaymentMethodScreen } from './EditPaymentMethodScreen';
import { paymentMethodAddScreens } from './paymentMethodAddScreens';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';

const Stack = createStackNavigator();

/** The drawer's Payment Methods entry; the drawer's header stands above its first screen. */
export function PaymentMethodsDrawerRouter() {
  // The add screens come from a plain function call, not a rendered component, because a navigator
  // accepts only Screen, Group or fragment elements as children.
  return (
    <Stack.Navigator
      initialRouteName="PaymentMethodsScreen"
      screenOptions={flatSharedHeaderOptions}
    >
      <Stack.Screen
        name="PaymentMethodsScreen"
        component={PaymentMethodsScreen}
        options={entryFirstScreenOptions('PaymentMethods')}
      />
      <Stack.Screen
        name="EditPaymentMethodScreen"
        component={EditPaymentMethodScreen}
        options={{ title: 'Edit Payment Method' }}
      />
      {paymentMethodAddScreens(Stack, 'billing')}
    </Stack.Navigator>
  );
}
