/*
 * Offers the ways to add a payment method and sends the user to the matching entry screen, one for
 * cards and one for bank accounts. Two flags on the center in the store decide which rows appear.
 * When both are set, an empty-state card with a notice takes the place of the rows. Cancel is
 * shown in either case and goes back one screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { snoozePictures } from '@app/assets/images/snoozePictures';
import { NVColors } from '@app/theme/NVColors';
import { useAddFlowGuard } from './addFlow';
import type { RootState } from '@app/store/rootReducer';
import { PaymentMethodRow } from './PaymentMethodRow';

export const NOT_PROCESSING = 'Your center is not processing electronic payments at this time.';

export function CreatePaymentMethodTypeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useAddFlowGuard(navigation);
  const center = useSelector((s: RootState) => s.centerInformation.center);
  // Only a literal true hides a row. A flag that is missing, null or 1 leaves its type on offer,
  // so a center without these settings shows both rows.
  const hideCardProcessing = center.hide_card_processing === true;
  const hideAchProcessing = center.hide_ach_processing === true;
  // With hide_card_processing true and hide_ach_processing false, the first condition fails and
  // the list holds just Bank Account. The records passed to PaymentMethodRow have no id and no
  // last4, so those rows show an icon and a name but no info line.
  return (
    <View style={styles.container}>
      <Text style={styles.heading}>Account Type?</Text>
      {hideCardProcessing && hideAchProcessing ? (
        <EmptyStateCard snoozeType={snoozePictures.card} label={NOT_PROCESSING} />
      ) : (
        <View style={styles.rows}>
          {hideCardProcessing ? null : (
            <PaymentMethodRow
              paymentMethod={{ name: 'Debit or Credit card', type: 'CreditCard' }}
              onPress={() => navigation.navigate('NewCreditCardScreen')}
            />
          )}
          {hideAchProcessing ? null : (
            <PaymentMethodRow
              paymentMethod={{ name: 'Bank Account', type: 'CheckingAccount' }}
              onPress={() => navigation.navigate('NewBankingAccountScreen')}
            />
          )}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={styles.cancel}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite, padding: 16 },
  heading: {
    fontSize: 28,
    fontWeight: 'bold',
    textAlign: 'center',
    color: NVColors.charcoalGray,
    marginVertical: 24,
  },
  rows: { gap: 1 },
  cancel: { alignSelf: 'center', padding: 16, marginTop: 'auto' },
  cancelText: { fontSize: 16, color: NVColors.hotPink },
});
