/*
 * Lists invoices with pull-to-refresh, or shows a card when there are none. The parent owns the
 * data and the loading flag; pulls and taps go back to it through callbacks.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import type { Invoice } from './billingReducers';
import { INVOICE_ROW_LENGTH, InvoiceRow } from './InvoiceRow';

// Every row is as tall as the next, so the list places them without measuring each.
const rowLayout = (_data: unknown, index: number) => ({
  length: INVOICE_ROW_LENGTH,
  offset: INVOICE_ROW_LENGTH * index,
  index,
});

export type InvoiceListProps = {
  data: Invoice[];
  refreshList: () => void;
  fetchingInvoices: boolean;
  onSelect: (invoice: Invoice) => void;
};

export function InvoiceList({ data, refreshList, fetchingInvoices, onSelect }: InvoiceListProps) {
  // rowLayout starts row 3 at 3 × 81 = 243, which holds only while no header or separator takes up
  // room among the rows.
  return (
    <FlatList
      data={data}
      keyExtractor={(invoice) => String(invoice.id)}
      renderItem={({ item }) => <InvoiceRow data={item} onSelect={onSelect} />}
      refreshControl={<RefreshControl refreshing={fetchingInvoices} onRefresh={refreshList} />}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      getItemLayout={rowLayout}
      ListEmptyComponent={
        <EmptyStateCard
          snoozeType={snoozePictures.card}
          label="You have no charges on your account at this time."
        />
      }
    />
  );
}

/**
 * Padding goes at the bottom only, as space at the top would shift the rows away from the computed
 * offsets.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
