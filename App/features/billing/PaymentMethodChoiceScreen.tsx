/*
 * Lets the user pick a stored payment method, or start adding one, for the invoice and amount
 * named in the route. Methods, invoices and the center's fee settings come from the store; only
 * the chosen id is local state, and its record is found again in each render. Next goes on to the
 * summary once invoice, amount and method are all there.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { sameId } from '@app/features/family/types';
import { PaymentMethodList } from '@app/features/paymentMethods/PaymentMethodList';
import { startAddFlow } from '@app/features/paymentMethods/addFlow';
import type { Identifier } from './billingReducers';
import { useBillingWhenMissing, type BillingStackParams } from './billingRoutes';
import { isPaymentAmountText } from './formatAmount';
import { findInvoice } from './invoiceLookup';
import { billingScreenStyles as shared } from './InvoiceScreen';

type Props = StackScreenProps<BillingStackParams, 'PaymentMethodsScreen'>;

/**
 * Must equal the name the route is registered under. A mismatch raises no error: the check against
 * routeNames fails and the add link disappears.
 */
export const ADD_PAYMENT_METHOD_ROUTE = 'CreatePaymentMethodTypeScreen';

export function PaymentMethodChoiceScreen({ route, navigation }: Props) {
  const { paymentMethods, invoices } = useSelector((s: RootState) => s.billing.information);
  const center = useSelector((s: RootState) => s.centerInformation.center);
  const invoice = findInvoice(invoices, route.params?.invoiceID);
  // Kept by id: the add flows reload the list, which brings new records of the same methods.
  const [selectedID, setSelectedID] = useState<Identifier | null>(null);
  // The amount arrives as route text, so it is tested here before Next can pass it on; the
  // confirmation screen repeats the test.
  const payable = isPaymentAmountText(route.params?.paymentAmount);
  useBillingWhenMissing(invoice !== undefined, navigation, payable);
  // If a reload drops the chosen method, this becomes undefined, which turns Next off and hands
  // the list an empty selection.
  const selected = paymentMethods.find((method) => sameId(method.id, selectedID));

  // Adding is offered only where this navigator has the route. Otherwise the handler is undefined
  // and the footer is left out.
  const canAdd = (navigation.getState().routeNames as string[]).includes(ADD_PAYMENT_METHOD_ROUTE);
  // The list and the footer link share this one function, so both ways in pass through
  // startAddFlow.
  const addPaymentMethod = canAdd
    ? () => startAddFlow(() => navigation.navigate(ADD_PAYMENT_METHOD_ROUTE as never))
    : undefined;

  // The tests inside onPress repeat part of the disabled condition because TypeScript needs them
  // to rule out undefined. Both ids go on as text, and the amount is passed along unchanged.
  return (
    <View style={shared.container}>
      <PaymentMethodList
        data={paymentMethods}
        selectedPaymentMethod={selected ?? {}}
        creditCardFee={center.cc_fee}
        hasProcessingFees={center.has_processing_fees === true}
        handleSelection={(method) => setSelectedID(method.id)}
        onAddPaymentMethod={addPaymentMethod}
        ListHeaderComponent={<Text style={styles.question}>How do you want to pay?</Text>}
        ListFooterComponent={
          addPaymentMethod ? (
            <View style={styles.addArea}>
              <Text style={styles.hint}>Don&apos;t see your preferred payment type?</Text>
              <Pressable accessibilityRole="link" onPress={addPaymentMethod}>
                <Text style={styles.link}>Add new payment type</Text>
              </Pressable>
            </View>
          ) : null
        }
      />
      <View style={shared.bottom}>
        <PillButton
          buttonText="Next"
          disabled={!selected || !invoice || !payable}
          onPress={() =>
            selected &&
            invoice &&
            navigation.navigate('PaymentConfirmationScreen', {
              invoiceID: String(invoice.id),
              paymentAmount: route.params.paymentAmount,
              paymentMethodID: String(selected.id),
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 18, color: NVColors.charcoalGray, padding: 16 },
  addArea: { alignItems: 'center', padding: 16 },
  hint: { color: NVColors.mediumGray },
  link: { color: NVColors.blue, marginTop: 4, fontSize: 16 },
});
