/*
 * Draws the saved payment methods as a list whose rows can be swiped to reveal action buttons. The
 * parent supplies the data and callbacks; the list itself keeps only the handles of mounted rows
 * and the key of the open one, both in refs, so recording them re-renders nothing here. A row
 * reports its opening, and the list answers by closing the one before.
 */
import React, { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '@app/components/iconSets';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { PillButton } from '@app/components/PillButton';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import { NVColors } from '@app/theme/NVColors';
import { sameId } from '@app/features/family/types';
import type { PaymentMethod } from '@app/features/billing/billingReducers';
import { PaymentMethodRow } from './PaymentMethodRow';
import { SwipeableRow, type SwipeableRowHandle } from './SwipeableRow';

export type PaymentMethodAction = {
  iconName: string;
  /** What a screen reader says for the action: its icon says nothing. */
  label: string;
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

/**
 * Used both for each button's width and for how far a row opens, so the two must stay one value:
 * two actions open the row by 160, and a drag past 80 settles it open.
 */
const ACTION_WIDTH = 80;

export function PaymentMethodList({
  data = [],
  actionItems = [],
  selectedPaymentMethod = {},
  hasProcessingFees = false,
  creditCardFee,
  handleSelection,
  onAddPaymentMethod,
  ListHeaderComponent,
  ListFooterComponent,
}: PaymentMethodListProps) {
  // One row stands open at a time.
  const rows = useRef(new Map<string, SwipeableRowHandle>());
  // May name a row that has since been swiped shut or removed; closing it again changes nothing,
  // and a key without a handle is skipped by `?.`.
  const openRow = useRef<string | null>(null);
  const closeOpen = (except?: string) => {
    if (openRow.current && openRow.current !== except) rows.current.get(openRow.current)?.close();
    if (openRow.current !== except) openRow.current = null;
  };

  const renderRow = (item: PaymentMethod) => {
    const key = String(item.id);
    const row = (
      <PaymentMethodRow
        paymentMethod={item}
        showFee
        hasProcessingFees={hasProcessingFees}
        creditCardFee={creditCardFee}
        isSelected={sameId(item.id, selectedPaymentMethod.id)}
        onPress={
          handleSelection
            ? () => {
                // In the browser a drag ends with a click on the row, so a press within 400 ms of
                // a drag is dropped instead of selecting the method.
                if (rows.current.get(key)?.justDragged()) return;
                handleSelection(item);
                closeOpen();
              }
            : undefined
        }
      />
    );
    // Without actions there is nothing to reveal, so the row stays bare and registers no handle;
    // the `justDragged` check then lets presses through.
    if (actionItems.length === 0) return row;
    return (
      <SwipeableRow
        ref={(swipeable: SwipeableRowHandle | null) => {
          // The ref callback is new on each render, so React calls the old one with null and the
          // new one with the handle; the entry is removed and set again.
          if (swipeable) rows.current.set(key, swipeable);
          else rows.current.delete(key);
        }}
        openWidth={ACTION_WIDTH * actionItems.length}
        onOpen={() => {
          // Order matters: with A open and B opening, this closes A, then B is recorded. Recording
          // B first would make the open key equal the exception and leave A open.
          closeOpen(key);
          openRow.current = key;
        }}
        actions={actionItems.map((action) => (
          <Pressable
            key={action.iconName}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={[styles.action, { backgroundColor: action.backgroundColor }]}
            onPress={() => action.onPress(item)}
            testID={`payment-method-${action.iconName}-${item.id}`}
          >
            <Ionicons name={action.iconName as never} size={24} color={NVColors.white} />
          </Pressable>
        ))}
      >
        {row}
      </SwipeableRow>
    );
  };

  return (
    <FlatList
      data={data}
      keyExtractor={(method) => String(method.id)}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={data.length > 0 ? ListFooterComponent : null}
      renderItem={({ item }) => renderRow(item)}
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
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: NVColors.cloudGray },
});
