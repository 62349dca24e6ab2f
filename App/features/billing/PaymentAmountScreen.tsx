/*
 * Takes the amount to pay on one invoice, with each typed digit entering as the last cent. Every
 * change passes through amountEntry, which reads the digits back out of the field's text and
 * formats them again. Next opens only for a positive, well-formed amount, and passes it on as text
 * with the invoice's id.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import type { RootState } from '@app/store/rootReducer';
import { useBillingWhenMissing, type BillingStackParams } from './billingRoutes';
import { formatCents, plainAmount } from './formatAmount';
import { findInvoice } from './invoiceLookup';
import { InvoiceRow } from './InvoiceRow';
import { billingScreenStyles as shared } from './InvoiceScreen';

type Props = StackScreenProps<BillingStackParams, 'PaymentAmountScreen'>;

/** Enough for any invoice, and short of the range where the amount stops being exact. */
export const MAX_AMOUNT_DIGITS = 9;

/**
 * Both parts come from one amountEntry call, except for the starting pair of 0 and empty text,
 * which lets the placeholder show.
 */
export type AmountEntry = { cents: number; text: string };

/**
 * Digits enter from the right: the field's text without its "." and "," is the amount in cents.
 * Null for a change that would pass the digit limit, which the field then ignores.
 */
export function amountEntry(typed: string): AmountEntry | null {
  // Typing 4 after "1.25" gives "1.254", so 1254 cents and "12.54". Deleting the last character of
  // "1.25" leaves "1.2", so 12 cents and "0.12". A cleared field counts as zero.
  const digitsText = typed === '' ? '0' : typed.replace(/[.,]/g, '');
  const match = /^\s*([+-]?)(\d+)/.exec(digitsText);
  // Leading zeros are not counted, because the formatted text brings its own: 7 typed after "0.05"
  // gives "0057", which is two digits. The largest entry is 999999999 cents.
  if (match && match[2].replace(/^0+/, '').length > MAX_AMOUNT_DIGITS) return null;
  const cents = match ? Number(`${match[1]}${match[2]}`) : 0;
  return { cents, text: formatCents(cents) };
}

export function isPayableAmount(entry: AmountEntry): boolean {
  // The empty starting text fails the pattern and zero or negative cents fail the second test, so
  // Next stays off for them.
  return /^[0-9,]+\.[0-9]{2}$/.test(entry.text) && entry.cents > 0;
}

/**
 * Created once, outside the component: a new type in each render would remount the input and drop
 * its focus at every key.
 */
const Container = DismissKeyboardView(View);

export function PaymentAmountScreen({ route, navigation }: Props) {
  const invoices = useSelector((s: RootState) => s.billing.information.invoices);
  const invoice = findInvoice(invoices, route.params?.invoiceID);
  const [entry, setEntry] = useState<AmountEntry>({ cents: 0, text: '' });
  useBillingWhenMissing(invoice !== undefined, navigation);
  if (!invoice) return <View style={shared.container} />;

  return (
    <Container style={shared.container}>
      <InvoiceRow data={invoice} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={64}
        style={styles.panelArea}
      >
        <View style={[shared.panel, styles.panel]}>
          <Text style={shared.question}>How much do you want to pay?</Text>
          <NVTextInput
            placeholder="0.00"
            keyboardType="numeric"
            value={entry.text}
            onChangeText={(text) => {
              // On null the old entry stays, and the controlled field keeps its former text.
              const next = amountEntry(text);
              if (next) setEntry(next);
            }}
            testID="payment-amount"
          />
          <View style={shared.bottom}>
            <PillButton
              buttonText="Next"
              disabled={!isPayableAmount(entry)}
              onPress={() =>
                navigation.navigate('PaymentMethodsScreen', {
                  invoiceID: String(invoice.id),
                  paymentAmount: plainAmount(entry.cents),
                })
              }
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Container>
  );
}

const styles = StyleSheet.create({
  panelArea: { flex: 1 },
  panel: { flex: 1 },
});
