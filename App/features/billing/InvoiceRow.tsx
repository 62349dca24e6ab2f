/*
 * Draws one invoice as a row of fixed height, used as a tappable list entry and as a plain heading
 * on the invoice and payment pages. The height constants feed both the styles and the exported
 * length, which keeps the list's offsets in step with what is drawn.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import type { Invoice } from './billingReducers';
import { InvoiceAmount } from './InvoiceAmount';
import { InvoiceDate } from './InvoiceDate';

export type InvoiceRowProps = {
  data: Invoice;
  /** Without it the row ignores taps. */
  onSelect?: (invoice: Invoice) => void;
};

/**
 * Change the row's height or gap here, not in the styles alone, or the list will scroll to wrong
 * positions.
 */
const ROW_HEIGHT = 80;
const ROW_GAP = 1;
/** The room one row takes in a list, its gap below included. */
export const INVOICE_ROW_LENGTH = ROW_HEIGHT + ROW_GAP;

/** One invoice: due date badge, number, amount and status. */
export const InvoiceRow = memo(function InvoiceRow({ data, onSelect }: InvoiceRowProps) {
  // An invoice is current only if next_invoice_id is present and null. A record without the field
  // is not, so when approved it reads "Invoiced".
  return (
    <Pressable
      accessibilityRole={onSelect ? 'button' : undefined}
      disabled={!onSelect}
      onPress={() => onSelect?.(data)}
      style={styles.row}
      testID={`invoice-row-${data.id}`}
    >
      <InvoiceDate dueDate={data.due_on} />
      <View style={styles.number}>
        <Text style={styles.numberText} numberOfLines={1} adjustsFontSizeToFit>
          Invoice {String(data.id)}
        </Text>
      </View>
      <InvoiceAmount
        amount={data.balance}
        workflowState={data.workflow_state}
        isCurrentInvoice={'next_invoice_id' in data && data.next_invoice_id === null}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NVColors.white,
    paddingHorizontal: 16,
    marginBottom: ROW_GAP,
  },
  number: {
    maxWidth: 144,
    flexShrink: 1,
    marginLeft: 12,
    paddingRight: 12,
    borderRightWidth: 1,
    borderRightColor: NVColors.cloudGray,
  },
  numberText: { fontSize: 16, color: NVColors.charcoalGray },
});
