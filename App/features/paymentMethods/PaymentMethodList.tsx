import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { PillButton } from '@app/components/PillButton';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import { NVColors } from '@app/theme/NVColors';
import { sameId } from '@app/features/family/types';
import type { PaymentMethod } from '@app/features/billing/billingReducers';
import { PaymentMethodRow } from './PaymentMethodRow';

export type PaymentMethodAction = {
  iconName: string;
  backgroundColor: string;
  onPress: (paymentMethod: PaymentMethod) => void;
};

export type PaymentMethodListProps = {
  data?: PaymentMethod[];
  actionItems?: PaymentMethodAction[];
  /** Marked by its `id`, so a reloaded list keeps the mark. */
  selectedPaymentMethod?: Partial<PaymentMethod>;
  hasProcessingFees?: boolean;
  creditCardFee?: string | number;
  handleSelection?: (paymentMethod: PaymentMethod) => void;
  /** The empty state's "Add a Payment Method"; without it the card shows no button. */
  onAddPaymentMethod?: () => void;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
};

export function PaymentMethodList({
  data = [],
  selectedPaymentMethod = {},
  hasProcessingFees = false,
  creditCardFee,
  handleSelection,
  onAddPaymentMethod,
  ListHeaderComponent,
  ListFooterComponent,
}: PaymentMethodListProps) {
  return (
    <FlatList
      data={data}
      keyExtractor={(method) => String(method.id)}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={data.length > 0 ? ListFooterComponent : null}
      renderItem={({ item }) => (
        <PaymentMethodRow
          paymentMethod={item}
          showFee
          hasProcessingFees={hasProcessingFees}
          creditCardFee={creditCardFee}
          isSelected={sameId(item.id, selectedPaymentMethod.id)}
          onPress={handleSelection ? () => handleSelection(item) : undefined}
        />
      )}
      ListEmptyComponent={
        <EmptyStateCard snoozeType={snoozePictures.card} label="No payment methods on file">
          {onAddPaymentMethod ? (
            <PillButton buttonText="Add a Payment Method" outlined onPress={onAddPaymentMethod} />
          ) : null}
        </EmptyStateCard>
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: NVColors.cloudGray },
});
