/*
 * Draws one payment method as a row with an icon, a name, an optional info line, an optional fee
 * note and a check mark when selected. The text of the info line is built by paymentMethodInfoLine
 * from a type label and a tag, apart from the component so that it can be used and tested alone.
 * The row works for saved methods and for bare choices, leaving out what the record does not
 * carry.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import type { PaymentMethod } from '@app/features/billing/billingReducers';

/** A saved method, or the bare {name, type} the type choice shows. */
export type PaymentMethodLike = Partial<PaymentMethod> & Pick<PaymentMethod, 'name' | 'type'>;

export type PaymentMethodRowProps = {
  paymentMethod: PaymentMethodLike;
  isSelected?: boolean;
  showFee?: boolean;
  hasProcessingFees?: boolean;
  creditCardFee?: string | number;
  onPress?: (paymentMethod: PaymentMethodLike) => void;
};

/**
 * Types other than the two named here are shown as they come, so 'Savings' stays 'Savings'.
 */
function typeLabel(type: string): string {
  if (type === 'CreditCard') return 'Credit Card';
  if (type === 'CheckingAccount') return 'Checking Account';
  return type;
}

/**
 * Takes unknown values and accepts only a literal true, so 1 or 'true' adds nothing. The result is
 * an empty string, not null, because it is placed straight into the template.
 */
function tag(authorized: unknown, isDefault: unknown): string {
  if (authorized === true)
    return isDefault === true ? '(Withdrawal Authorized, Default)' : '(Withdrawal Authorized)';
  return isDefault === true ? '(Default)' : '';
}

/** "Credit Card ******4242 (Default)"; null for a bare record without `last4`. */
export function paymentMethodInfoLine(method: PaymentMethodLike): string | null {
  // Tests whether the key exists, not whether it has a value. A saved method with last4: null
  // still gets its line, 'Checking Account ****** ', with nothing after the stars.
  if (!('last4' in method)) return null;
  const last4 = method.last4 ?? '';
  return `${typeLabel(method.type)} ******${last4} ${tag(method.authorized, method.type_default)}`;
}

export function PaymentMethodRow({
  paymentMethod,
  isSelected = false,
  showFee = false,
  hasProcessingFees = false,
  creditCardFee,
  onPress,
}: PaymentMethodRowProps) {
  // Decides both the icon and whether a fee note is possible; every other type gets the money icon
  // and no note.
  const isCard = paymentMethod.type === 'CreditCard';
  const info = paymentMethodInfoLine(paymentMethod);
  // Without onPress the row is plain display: disabled, with no button role and no selected state
  // for screen readers. The test id is tied to the record's id, so the bare type choices have
  // none. A creditCardFee of '2.75' reads '+ 2.75% fee'.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={onPress ? { selected: isSelected } : undefined}
      disabled={!onPress}
      onPress={() => onPress?.(paymentMethod)}
      style={styles.row}
      testID={paymentMethod.id === undefined ? undefined : `payment-method-${paymentMethod.id}`}
    >
      <MaterialIcons
        name={isCard ? 'credit-card' : 'attach-money'}
        size={24}
        color={NVColors.charcoalGray}
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{paymentMethod.name}</Text>
        {info !== null ? <Text style={styles.small}>{info}</Text> : null}
        {isCard && showFee && hasProcessingFees ? (
          <Text style={styles.small}>{`+ ${String(creditCardFee ?? '')}% fee`}</Text>
        ) : null}
      </View>
      {isSelected ? (
        <MaterialIcons name="check" size={24} color={NVColors.green} testID="selected-mark" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NVColors.white,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 16, color: NVColors.charcoalGray },
  small: { fontSize: 10, color: '#6C6C74', marginTop: 2 },
});
