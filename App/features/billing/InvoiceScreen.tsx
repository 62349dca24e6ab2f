/*
 * Shows the breakdown of one invoice, with a button into the payment steps unless it is paid or
 * payments are disabled. The route brings just an id; the invoice and the one before it are looked
 * up in the stored list, and lineValue turns their fields into text. The base styles are exported
 * for the payment screens.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import type { Invoice } from './billingReducers';
import { useBillingWhenMissing, type BillingStackParams } from './billingRoutes';
import { moneyText } from './formatAmount';
import { findInvoice, localDay, previousInvoiceOf } from './invoiceLookup';
import { InvoiceRow } from './InvoiceRow';

type Props = StackScreenProps<BillingStackParams, 'InvoiceScreen'>;

/** "$" and the amount; "--" for a field the record lacks; null reads as 0. */
function lineValue(record: Partial<Invoice>, field: keyof Invoice): string {
  // Absent and undefined fields leave here, so the ?? below only ever meets null. For an empty
  // record every field gives "--", while a balance of null is shown as a zero amount.
  if (!(field in record) || record[field] === undefined) return '--';
  return moneyText(record[field] ?? 0);
}

export function InvoiceScreen({ route, navigation }: Props) {
  const invoices = useSelector((s: RootState) => s.billing.information.invoices);
  const paymentsDisabled = useSelector(
    (s: RootState) => s.parent.profileInformation.disablePayments === true,
  );
  const invoice = findInvoice(invoices, route.params?.invoiceID);
  // Called before the early return so that the hook runs in each render. While the invoice is not
  // found, the page stays an empty container.
  useBillingWhenMissing(invoice !== undefined, navigation);
  if (!invoice) return <View style={styles.container} />;

  const previous = previousInvoiceOf(invoices, invoice);
  const due = localDay(invoice.due_on);
  // The first two lines come from the previous invoice, the other three from this one. The labels
  // double as React keys, so they must differ from each other.
  const lines: [string, string][] = [
    ['Previous Balance', lineValue(previous, 'balance')],
    ['Previous Payment', lineValue(previous, 'total_paid')],
    ['Balance Forward', lineValue(invoice, 'balance_forward')],
    ['New Charges', lineValue(invoice, 'total')],
    ['Amount Due', lineValue(invoice, 'balance')],
  ];
  // The row gets no onSelect here and so ignores taps: this is already the page it would open.
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <InvoiceRow data={invoice} />
      <View style={styles.panel}>
        {lines.map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text style={styles.label}>{label}:</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <View style={styles.line}>
          <Text style={styles.label}>Due Date</Text>
          <Text style={styles.value}>{due ? due.format('MM/D/YYYY') : '--'}</Text>
        </View>
      </View>
      {invoice.workflow_state === 'paid' || paymentsDisabled ? null : (
        <View style={styles.bottom}>
          <PillButton
            buttonText="Pay Now"
            onPress={() =>
              navigation.navigate('PaymentAmountScreen', { invoiceID: String(invoice.id) })
            }
          />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The amount, method choice and confirmation screens import these styles as well, so a change here
 * shows on all of them.
 */
export const billingScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  panel: { backgroundColor: NVColors.white, marginTop: 12, padding: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 16, color: NVColors.charcoalGray },
  value: { fontSize: 16, fontWeight: 'bold', color: NVColors.charcoalGray },
  bottom: { alignItems: 'center', padding: 24 },
  question: { fontSize: 18, color: NVColors.charcoalGray, marginBottom: 16 },
});

/**
 * Spread into a new object, which leaves the exported set without this page's own entry.
 */
const styles = { ...billingScreenStyles, content: { paddingBottom: 24 } };
