/*
 * Builds the stack of screens that leads from the billing page to an invoice, an amount, a payment
 * method, a summary and a success page. The screens hand each other ids and the amount text as
 * route params. The screens above the first are wrapped in a gate once, when the module loads, and
 * registered by name; the screens for adding a payment method join the same stack.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { BillingScreen } from './BillingScreen';
import { withBillingGate } from './BillingGate';
import type { BillingStackParams } from './billingRoutes';
import { InvoiceScreen } from './InvoiceScreen';
import { PaymentAmountScreen } from './PaymentAmountScreen';
import { PaymentConfirmationScreen } from './PaymentConfirmationScreen';
import { PaymentMethodChoiceScreen } from './PaymentMethodChoiceScreen';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';
import { paymentMethodAddScreens } from '@app/features/paymentMethods/paymentMethodAddScreens';
import { BILLING_FIRST_ROUTE } from '@app/navigation/firstRoutes';

const Stack = createStackNavigator<BillingStackParams>();

// The first screen draws its own gate (its loads go out either way); every route above it opens
// through the shared one.
const GatedInvoiceScreen = withBillingGate(InvoiceScreen, 'billing');
/**
 * Wrapped at module level because a wrapper made during render would be a new component type each
 * time: React would remount the screen and lose its state, such as a half-typed amount.
 */
const GatedPaymentAmountScreen = withBillingGate(PaymentAmountScreen, 'payments');
const GatedPaymentMethodChoiceScreen = withBillingGate(PaymentMethodChoiceScreen, 'payments');
const GatedPaymentConfirmationScreen = withBillingGate(PaymentConfirmationScreen, 'payments');
/**
 * Gated as 'billing' like the invoice page, not as 'payments' like the three steps that lead up to
 * a charge.
 */
const GatedPaymentSuccessScreen = withBillingGate(PaymentSuccessScreen, 'billing');

/** The Billing tab. Its first route shares its name with the drawer's statements screen. */
export function BillingNavigator() {
  // The names below must match the ones the screens pass to navigate and reset. The success page
  // drops its header back button and its swipe gesture.
  return (
    <Stack.Navigator initialRouteName={BILLING_FIRST_ROUTE} screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name={BILLING_FIRST_ROUTE}
        component={BillingScreen}
        options={{ title: 'Billing' }}
      />
      <Stack.Screen
        name="InvoiceScreen"
        component={GatedInvoiceScreen}
        options={{ title: 'Invoice' }}
      />
      <Stack.Screen
        name="PaymentAmountScreen"
        component={GatedPaymentAmountScreen}
        options={{ title: 'Payment Amount' }}
      />
      <Stack.Screen
        name="PaymentMethodsScreen"
        component={GatedPaymentMethodChoiceScreen}
        options={{ title: 'Payment Type' }}
      />
      <Stack.Screen
        name="PaymentConfirmationScreen"
        component={GatedPaymentConfirmationScreen}
        options={{ title: 'Payment Summary' }}
      />
      <Stack.Screen
        name="PaymentSuccessScreen"
        component={GatedPaymentSuccessScreen}
        options={{ title: 'Payment Successfuly', headerLeft: () => null, gestureEnabled: false }}
      />
      {paymentMethodAddScreens(Stack, 'payments')}
    </Stack.Navigator>
  );
}
