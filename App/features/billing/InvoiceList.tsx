import React from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import type { Invoice } from './billingReducers';
import { InvoiceRow } from './InvoiceRow';

export type InvoiceListProps = {
  data: Invoice[];
  refreshList: () => void;
  fetchingInvoices: boolean;
  onSelect: (invoice: Invoice) => void;
};

export function InvoiceList({ data, refreshList, fetchingInvoices, onSelect }: InvoiceListProps) {
  return (
    <FlatList
      data={data}
      keyExtractor={(invoice) => String(invoice.id)}
      renderItem={({ item }) => <InvoiceRow data={item} onSelect={onSelect} />}
      refreshControl={<RefreshControl refreshing={fetchingInvoices} onRefresh={refreshList} />}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      ListEmptyComponent={
        <EmptyStateCard
          snoozeType={snoozePictures.card}
          label="You have no charges on your account at this time."
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
