/*
 * Shows the amount due above the list of invoices, and opens either one invoice or a payment on
 * the first. Mounting dispatches the loads, and their results come back through the billing slice
 * of the store. The stored profile then decides between the denied view, a page without the pay
 * button and the full page.
 */
import React, { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { billingActions } from './billingActions';
import { BillingDenied, PaymentsDisabledNotice } from './BillingGate';
import { canViewBilling } from './billingPrivilege';
import type { BillingNavigation } from './billingRoutes';
import { amountCents, formatCents } from './formatAmount';
import type { Invoice } from './billingReducers';
import { InvoiceList } from './InvoiceList';

const LoadingView = withLoader(View);

/** The first invoice's balance less what was paid on it, in dollars text; "--" if unreadable. */
export function totalAmountDue(invoices: Invoice[]): string {
  // Only the first entry counts, so the order of the list matters: MAKE PAYMENT also takes index
  // 0.
  const first = invoices[0];
  if (!first) return '0.00';
  const balance = amountCents(first.balance);
  const paid = amountCents(first.total_paid);
  // Subtracts whole cents to avoid floating point drift: 12050 less 2025 paid leaves 10025, shown
  // as 100.25. One unreadable amount makes the whole total "--" instead of counting as zero.
  return balance === null || paid === null ? '--' : formatCents(balance - paid);
}

export function BillingScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<BillingNavigation>();
  const { invoices, fetchingInvoices } = useSelector((s: RootState) => s.billing.information);
  const profile = useSelector((s: RootState) => s.parent.profileInformation);
  const centerKnown = useSelector((s: RootState) => s.centerInformation.center.id !== '');

  // centerKnown stays out of the dependencies so that the center's arrival does not send the
  // invoice and payment method requests a second time.
  useEffect(() => {
    dispatch(billingActions.getInvoices());
    // The method choice and summary screens read this list from the store.
    dispatch(billingActions.getPaymentMethods());
    // The card fee comes with the center; a page opened on this tab has not loaded Home yet.
    if (!centerKnown) dispatch({ type: 'GET_CENTER_REQUEST' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The browser draws no pull-to-refresh: coming back to the tab reloads the invoices instead.
  const firstFocus = React.useRef(true);
  // The callback must be memoized: useFocusEffect runs again whenever it changes, so on the web an
  // inline function would reload the invoices after every render.
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, whose effect already asks for the invoices; without
      // the flag the web would request them twice.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      if (Platform.OS === 'web') dispatch(billingActions.getInvoices());
    }, [dispatch]),
  );

  // Only the id travels, as text; the invoice page finds the current record in the store.
  const openInvoice = useCallback(
    (invoice: Invoice) => navigation.navigate('InvoiceScreen', { invoiceID: String(invoice.id) }),
    [navigation],
  );

  // Has to stay below the hooks, since React needs the same hooks in each render and the profile
  // can change between two of them.
  if (!canViewBilling(profile)) {
    return <BillingDenied />;
  }

  const total = totalAmountDue(invoices);
  const paymentsDisabled = profile.disablePayments === true;
  // MAKE PAYMENT is off during a load, when the list may be about to change, and for an empty
  // list, where reading invoices[0].id would throw.
  return (
    <LoadingView isLoading={fetchingInvoices} style={styles.container}>
      <View style={styles.band}>
        <Text style={styles.bandLabel}>Total Amount Due</Text>
        <Text style={styles.total} testID="total-amount-due">
          {total === '--' ? total : `$${total}`}
        </Text>
        {paymentsDisabled ? null : (
          <PillButton
            smallButton
            buttonText="MAKE PAYMENT"
            disabled={fetchingInvoices || invoices.length === 0}
            onPress={() =>
              navigation.navigate('PaymentAmountScreen', { invoiceID: String(invoices[0].id) })
            }
          />
        )}
      </View>
      {paymentsDisabled ? <PaymentsDisabledNotice /> : null}
      {fetchingInvoices ? (
        <View style={styles.container} />
      ) : (
        <InvoiceList
          data={invoices}
          fetchingInvoices={fetchingInvoices}
          refreshList={() => dispatch(billingActions.getInvoices())}
          onSelect={openInvoice}
        />
      )}
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  band: {
    backgroundColor: NVColors.dirtyPurple,
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 20,
  },
  bandLabel: { color: NVColors.white, fontSize: 14 },
  total: { color: NVColors.white, fontSize: 36, fontWeight: 'bold', marginVertical: 8 },
});
