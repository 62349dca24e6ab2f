/*
 * Draws the billing addresses as a list of pressable rows with separators, or a hint to add one
 * when the list is empty. It holds no state: the caller supplies the selection and gets the
 * pressed address back whole.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import type { Address } from '@app/features/family/types';
import { BillingAddressRow } from './BillingAddressRow';

export type BillingAddressListProps = {
  addresses: Partial<Address>[];
  /**
   * Compared as text, so an id of 50 matches '50'. Null marks no row, and an address without an id
   * is never marked.
   */
  selectedAddressID: string | null;
  selectBillingAddress: (address: Partial<Address>) => void;
};

export function BillingAddressList({
  addresses,
  selectedAddressID,
  selectBillingAddress,
}: BillingAddressListProps) {
  // Rows are keyed by id; one without an id falls back to its position, such as 'index-2'.
  return (
    <FlatList
      data={addresses}
      keyExtractor={(address, index) =>
        address.id === undefined ? `index-${index}` : String(address.id)
      }
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => (
        <BillingAddressRow
          address={item}
          isSelected={item.id !== undefined && String(item.id) === selectedAddressID}
          onPress={() => selectBillingAddress(item)}
        />
      )}
      ListEmptyComponent={
        <Text style={styles.empty}>
          You don&apos;t appear to have any billing addresses.{'\n'} Please add one.
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: NVColors.cloudGray },
  empty: { textAlign: 'center', fontSize: 12, color: NVColors.mediumGray, padding: 24 },
});
