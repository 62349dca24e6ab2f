/*
 * Confirms a finished payment with a check mark, a sentence naming the amount and a Done button
 * that pops to the first screen of the stack. The amount text comes from the route parameters,
 * while the store's `paymentSuccess` decides whether the screen may stay.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { Ionicons } from '@app/components/iconSets';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { useBillingWhenMissing, type BillingStackParams } from './billingRoutes';
import { billingScreenStyles as shared } from './InvoiceScreen';

type Props = StackScreenProps<BillingStackParams, 'PaymentSuccessScreen'>;

export function PaymentSuccessScreen({ route, navigation }: Props) {
  const paid = useSelector((s: RootState) => s.billing.information.paymentSuccess);
  // Only the value of `paid` at the first render counts. After a reload the flag starts as false
  // and the screen pops at once, but a later reset leaves an open screen alone.
  useBillingWhenMissing(paid, navigation);
  return (
    <View style={[shared.container, styles.centre]}>
      <Ionicons name="checkmark-circle" size={100} color={NVColors.green} />
      <Text style={styles.title}>Payment Complete!</Text>
      <Text style={styles.text}>
        Your payment of ${route.params?.paymentAmount ?? ''} has been sent to the center.
      </Text>
      <View style={shared.bottom}>
        <PillButton buttonText="Done" onPress={() => navigation.popToTop()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: NVColors.charcoalGray, marginTop: 16 },
  text: { fontSize: 16, color: NVColors.charcoalGray, textAlign: 'center', marginTop: 12 },
});
