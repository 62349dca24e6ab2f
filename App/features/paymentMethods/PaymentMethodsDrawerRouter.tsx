import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { sharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { placeholderScreen } from '@app/navigation/PlaceholderScreen';

const PaymentMethodsScreen = placeholderScreen('Payment Methods');

const Stack = createStackNavigator();

/** The drawer's Payment Methods entry; the drawer's header stands above its first screen. */
export function PaymentMethodsDrawerRouter() {
  return (
    <Stack.Navigator initialRouteName="PaymentMethodsScreen" screenOptions={sharedHeaderOptions}>
      <Stack.Screen
        name="PaymentMethodsScreen"
        component={PaymentMethodsScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
