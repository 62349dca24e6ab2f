/*
 * Draws the "Review and send" summary of a payment: the chosen method, then the amount, the fee
 * with its percent, and the total. It computes no money itself: the fee and the total arrive as
 * finished texts, and only the plain amount still goes through `moneyText`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { PaymentMethodRow } from '@app/features/paymentMethods/PaymentMethodRow';
import type { PaymentMethod } from './billingReducers';
import { moneyText } from './formatAmount';

export type ReceiptProps = {
  paymentAmount: string;
  paymentMethod: PaymentMethod;
  transactionFeePercent: string;
  /** Money texts as `paymentTotals` writes them, or "--". */
  transactionFeeAmount: string;
  totalAmountToPay: string;
};

/**
 * The placeholder passes through without a dollar sign, so "103.00" becomes "$103.00" but "--"
 * stays "--".
 */
const dollars = (text: string) => (text === '--' ? text : `$${text}`);

export function Receipt({
  paymentAmount,
  paymentMethod,
  transactionFeePercent,
  transactionFeeAmount,
  totalAmountToPay,
}: ReceiptProps) {
  // The label is also the React key of its row below, so the labels must stay different from one
  // another. A percent of "3.0" gives "Transaction fees (3.0%)".
  const lines: [string, string][] = [
    ['Amount', moneyText(paymentAmount)],
    [`Transaction fees (${transactionFeePercent}%)`, dollars(transactionFeeAmount)],
    ['You Pay', dollars(totalAmountToPay)],
  ];
  return (
    <View>
      <Text style={styles.title}>Review and send</Text>
      <View style={styles.divider} />
      <PaymentMethodRow paymentMethod={paymentMethod} showFee={false} />
      <View style={styles.divider} />
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: NVColors.charcoalGray, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: NVColors.cloudGray },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 16, color: NVColors.charcoalGray },
  value: { fontSize: 16, fontWeight: 'bold', color: NVColors.charcoalGray },
});
