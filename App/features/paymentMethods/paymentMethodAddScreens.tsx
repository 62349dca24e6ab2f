import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { Ionicons } from '@app/components/iconSets';
import { HEADER_TINT } from '@app/navigation/sharedHeaderOptions';
import { BillingAddressScreen } from './BillingAddressScreen';
import { NewCreditCardScreen } from './CardOverviewScreen';
import { CreatePaymentMethodTypeScreen } from './CreatePaymentMethodTypeScreen';
import { NewBankingAccountScreen } from './NewBankingAccountScreen';
import { NewBillingAddressScreen } from './NewBillingAddressScreen';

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

const closable =
  (title: string) =>
  ({ navigation }: { navigation: StackNavigationProp<ParamListBase> }): StackNavigationOptions => ({
    title,
    headerLeft: closeButton(navigation),
  });

// Route names are the stacks' own; each stack declares its own list.
type AnyStack = { Screen: React.ComponentType<any> };

/** The five routes that add a card or a bank account; the Billing tab and the drawer both hold them. */
export function paymentMethodAddScreens(Stack: AnyStack) {
  return [
    <Stack.Screen
      key="CreatePaymentMethodTypeScreen"
      name="CreatePaymentMethodTypeScreen"
      component={CreatePaymentMethodTypeScreen}
      options={{ title: '' }}
    />,
    <Stack.Screen
      key="NewBankingAccountScreen"
      name="NewBankingAccountScreen"
      component={NewBankingAccountScreen}
      options={closable('Bank Account')}
    />,
    <Stack.Screen
      key="NewCreditCardScreen"
      name="NewCreditCardScreen"
      component={NewCreditCardScreen}
      options={closable('Card Details')}
    />,
    <Stack.Screen
      key="BillingAddressScreen"
      name="BillingAddressScreen"
      component={BillingAddressScreen}
      options={{ title: 'Select Billing Address' }}
    />,
    <Stack.Screen
      key="NewBillingAddressScreen"
      name="NewBillingAddressScreen"
      component={NewBillingAddressScreen}
      options={{ title: 'Add Billing Address' }}
    />,
  ];
}

const styles = StyleSheet.create({
  close: { paddingHorizontal: 16, paddingVertical: 8 },
});
