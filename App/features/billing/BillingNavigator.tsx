import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { BillingScreen } from './BillingScreen';
import type { BillingStackParams } from './billingRoutes';
import { InvoiceScreen } from './InvoiceScreen';
import { PaymentAmountScreen } from './PaymentAmountScreen';
import { PaymentConfirmationScreen } from './PaymentConfirmationScreen';
import { PaymentMethodChoiceScreen } from './PaymentMethodChoiceScreen';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';
import { paymentMethodAddScreens } from '@app/features/paymentMethods/paymentMethodAddScreens';
import { BILLING_FIRST_ROUTE } from '@app/navigation/firstRoutes';

const Stack = createStackNavigator<BillingStackParams>();

/** The Billing tab. Its first route shares its name with the drawer's statements screen. */
export function BillingNavigator() {
  return (
    <Stack.Navigator initialRouteName={BILLING_FIRST_ROUTE} screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name={BILLING_FIRST_ROUTE}
        component={BillingScreen}
        options={{ title: 'Billing' }}
      />
      <Stack.Screen name="InvoiceScreen" component={InvoiceScreen} options={{ title: 'Invoice' }} />
      <Stack.Screen
        name="PaymentAmountScreen"
        component={PaymentAmountScreen}
        options={{ title: 'Payment Amount' }}
      />
      <Stack.Screen
        name="PaymentMethodsScreen"
        component={PaymentMethodChoiceScreen}
        options={{ title: 'Payment Type' }}
      />
      <Stack.Screen
        name="PaymentConfirmationScreen"
        component={PaymentConfirmationScreen}
        options={{ title: 'Payment Summary' }}
      />
      <Stack.Screen
        name="PaymentSuccessScreen"
        component={PaymentSuccessScreen}
        options={{ title: 'Payment Successfuly', headerLeft: () => null, gestureEnabled: false }}
      />
      {paymentMethodAddScreens(Stack)}
    </Stack.Navigator>
  );
}
