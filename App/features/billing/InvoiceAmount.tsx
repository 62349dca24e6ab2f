/*
 * Draws an invoice's amount, right-aligned, with its status beneath. The label is worked out from
 * the workflow state first; an empty one removes the status line, and only the paid state is
 * green, while the other labels are red.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { moneyText } from './formatAmount';

export function invoiceStatusLabel(workflowState: string, isCurrentInvoice: boolean): string {
  switch (workflowState) {
    case 'paid':
      return 'Paid';
    // One state reads two ways: an approved invoice is "Due" while it is the current one and
    // "Invoiced" otherwise.
    case 'approved':
      return isCurrentInvoice ? 'Due' : 'Invoiced';
    case 'partially_paid':
      return 'Partially Paid';
    case 'draft':
      return 'Draft';
    default:
      // An unlisted state shows no label rather than its raw name.
      return '';
  }
}

export type InvoiceAmountProps = {
  amount: unknown;
  workflowState: string;
  isCurrentInvoice: boolean;
};

export function InvoiceAmount({ amount, workflowState, isCurrentInvoice }: InvoiceAmountProps) {
  const label = invoiceStatusLabel(workflowState, isCurrentInvoice);
  return (
    <View style={styles.column}>
      <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
        {moneyText(amount)}
      </Text>
      {label ? (
        <Text
          style={[
            styles.label,
            { color: workflowState === 'paid' ? NVColors.green : NVColors.red },
          ]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-end' },
  amount: { fontSize: 18, fontWeight: '600', color: NVColors.charcoalGray },
  label: { fontSize: 12, marginTop: 2 },
});
