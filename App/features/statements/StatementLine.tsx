import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { amountCents, moneyText } from '@app/features/billing/formatAmount';
import type { StatementLine as Line } from './statementSections';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The child's name, else the parent's; a missing part counts as empty, so the blank stays. */
export function lineName(line: Line): string {
  const person = line.child ?? line.parent;
  if (!person || typeof person !== 'object') return '';
  return `${text(person.firstName)} ${text(person.lastName)}`;
}

/** Zero or less, read as a decimal number; an amount that is no number is never a credit. */
export function isCredit(amount: unknown): boolean {
  const cents = amountCents(amount);
  return cents !== null && cents <= 0 && amount !== null && amount !== undefined;
}

// Memoised: the list draws its rows again whenever it moves its window.
export const StatementLine = memo(function StatementLine({ line }: { line: Line }) {
  const credit = isCredit(line.amount);
  const green = 'paymentId' in line || credit;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.description}>{text(line.description)}</Text>
        <Text style={styles.name}>{lineName(line)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.balance}>{moneyText(line.balance)}</Text>
        <Text style={[styles.amount, { color: green ? NVColors.green : NVColors.red }]}>
          {`${moneyText(line.amount)} ${credit ? '(Credit)' : ''}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: NVColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.cloudGray,
  },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end' },
  description: { fontSize: 16, color: NVColors.charcoalGray },
  name: { fontSize: 12, color: NVColors.mediumGray, marginTop: 2 },
  balance: { fontSize: 16, color: NVColors.darkPurple },
  amount: { fontSize: 12, marginTop: 2 },
});
