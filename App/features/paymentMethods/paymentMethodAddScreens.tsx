/*
 * Builds the list of routes for adding a payment method, to be placed inside a stack navigator.
 * The screen components are wrapped once per gate level while the module loads; a later call picks
 * the wrapped set for its level and pairs it with titles and header buttons.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { Ionicons } from '@app/components/iconSets';
import { HEADER_TINT } from '@app/navigation/sharedHeaderOptions';
import { withBillingGate, type BillingGateLevel } from '@app/features/billing/BillingGate';
import { BillingAddressScreen } from './BillingAddressScreen';
import { NewCreditCardScreen } from './CardOverviewScreen';
import { CreatePaymentMethodTypeScreen } from './CreatePaymentMethodTypeScreen';
import { NewBankingAccountScreen } from './NewBankingAccountScreen';
import { NewBillingAddressScreen } from './NewBillingAddressScreen';

/**
 * The header passes its button no navigation object, so it is kept in this closure. `styles` is
 * declared further down, which works because it is read when the button renders, not when the
 * module loads.
 */
function closeButton(navigation: StackNavigationProp<ParamListBase>) {
  return function CloseButton() {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Ionicons name="close" size={24} color={HEADER_TINT} />
      </Pressable>
    );
  };
}

/**
 * Takes the title now and leaves a function for the stack to call with the route's `navigation`; a
 * plain options object could not reach it.
 */
const closable =
  (title: string) =>
  ({ navigation }: { navigation: StackNavigationProp<ParamListBase> }): StackNavigationOptions => ({
    title,
    headerLeft: closeButton(navigation),
  });

// Route names are the stacks' own; each stack declares its own list.
type AnyStack = { Screen: React.ComponentType<any> };

const screens = {
  CreatePaymentMethodTypeScreen,
  NewBankingAccountScreen,
  NewCreditCardScreen,
  BillingAddressScreen,
  NewBillingAddressScreen,
};

/**
 * `Object.fromEntries` forgets the key names, so the cast restores them; it holds because each
 * entry keeps its key. This runs while the module loads, so `screens` has to be declared above
 * `GATED`.
 */
function gatedScreens(level: BillingGateLevel) {
  return Object.fromEntries(
    Object.entries(screens).map(([name, screen]) => [name, withBillingGate(screen, level)]),
  ) as typeof screens;
}

// Made once, so each route keeps one component across renders.
const GATED: Record<BillingGateLevel, typeof screens> = {
  billing: gatedScreens('billing'),
  payments: gatedScreens('payments'),
};

/**
 * The five routes that add a card or a bank account; the Billing tab and the drawer both hold
 * them. In the Billing tab they are part of a payment, so they need payments the center allows.
 */
export function paymentMethodAddScreens(Stack: AnyStack, level: BillingGateLevel) {
  const gated = GATED[level];
  // An array and not a component, because a navigator accepts just screens, groups and fragments
  // as direct children. Call the function among the navigator's children; being in an array, each
  // element needs its `key`.
  return [
    <Stack.Screen
      key="CreatePaymentMethodTypeScreen"
      name="CreatePaymentMethodTypeScreen"
      component={gated.CreatePaymentMethodTypeScreen}
      options={{ title: '' }}
    />,
    <Stack.Screen
      key="NewBankingAccountScreen"
      name="NewBankingAccountScreen"
      component={gated.NewBankingAccountScreen}
      options={closable('Bank Account')}
    />,
    <Stack.Screen
      key="NewCreditCardScreen"
      name="NewCreditCardScreen"
      component={gated.NewCreditCardScreen}
      options={closable('Card Details')}
    />,
    <Stack.Screen
      key="BillingAddressScreen"
      name="BillingAddressScreen"
      component={gated.BillingAddressScreen}
      options={{ title: 'Select Billing Address' }}
    />,
    <Stack.Screen
      key="NewBillingAddressScreen"
      name="NewBillingAddressScreen"
      component={gated.NewBillingAddressScreen}
      options={{ title: 'Add Billing Address' }}
    />,
  ];
}

const styles = StyleSheet.create({
  close: { paddingHorizontal: 16, paddingVertical: 8 },
});
