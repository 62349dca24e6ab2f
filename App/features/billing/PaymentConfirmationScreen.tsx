import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { showAlert } from '@app/platform/alert';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import type { RootState } from '@app/store/rootReducer';
import { sameId } from '@app/features/family/types';
import { billingActions } from './billingActions';
import { useBillingWhenMissing, type BillingStackParams } from './billingRoutes';
import { isPaymentAmountText } from './formatAmount';
import { findInvoice } from './invoiceLookup';
import { InvoiceRow } from './InvoiceRow';
import { billingScreenStyles as shared } from './InvoiceScreen';
import { paymentTotals } from './paymentTotals';
import { Receipt } from './Receipt';

type Props = StackScreenProps<BillingStackParams, 'PaymentConfirmationScreen'>;

const LoadingView = withLoader(View);

export function PaymentConfirmationScreen({ route, navigation }: Props) {
  const dispatch = useDispatch();
  const info = useSelector((s: RootState) => s.billing.information);
  const center = useSelector((s: RootState) => s.centerInformation.center);
  const { paymentAmount, invoiceID, paymentMethodID } = route.params ?? {};
  const invoice = findInvoice(info.invoices, invoiceID);
  const method = info.paymentMethods.find((m) => sameId(m.id, paymentMethodID));
  const payable = isPaymentAmountText(paymentAmount);
  useBillingWhenMissing(invoice !== undefined && method !== undefined, navigation, payable);

  const intent = useWriteIntent();
  // From the first press until its outcome, "Pay Now" sends nothing more.
  const [pressed, setPressed] = useState(false);
  // The summary answers only the changes of its own request: an earlier outcome shows nothing.
  const store = useStore<RootState>();
  useEffect(() => {
    let previous = store.getState().billing.information;
    return store.subscribe(() => {
      const next = store.getState().billing.information;
      if (previous.paymentError === '' && next.paymentError !== '') {
        setPressed(false);
        showAlert('', next.paymentError, [{ text: 'Cancel', style: 'cancel' }]);
      }
      if (!previous.paymentSuccess && next.paymentSuccess) {
        // The summary leaves the stack: back from the confirmation goes where "Done" goes.
        // Same stack state (same key), so the browser's history goes back to Billing's entry too.
        const stack = navigation.getState();
        navigation.reset({
          ...stack,
          index: 1,
          routes: [
            stack.routes[0],
            {
              key: `PaymentSuccessScreen-${Date.now()}`,
              name: 'PaymentSuccessScreen',
              params: { paymentAmount },
            },
          ],
        });
      }
      previous = next;
    });
  }, [store, navigation, paymentAmount]);

  if (!invoice || !method || !payable) return <View style={shared.container} />;
  const totals =
    center.id === ''
      ? paymentTotals('', method.type, center)
      : paymentTotals(paymentAmount, method.type, center);
  return (
    <LoadingView isLoading={info.payingInvoice} withOverlay style={shared.container}>
      <ScrollView>
        <InvoiceRow data={invoice} />
        <View style={shared.panel}>
          <Receipt paymentAmount={paymentAmount} paymentMethod={method} {...totals} />
          <View style={shared.bottom}>
            <PillButton
              buttonText="Pay Now"
              // A payment whose answer was lost waits for the reloaded balance.
              // Nor does it go out before the fee and total can be shown.
              disabled={
                pressed ||
                info.payingInvoice ||
                info.fetchingInvoices ||
                totals.totalAmountToPay === '--'
              }
              onPress={() => {
                setPressed(true);
                dispatch(
                  billingActions.payInvoiceRequest(paymentAmount, method, invoice.id, intent()),
                );
              }}
            />
          </View>
        </View>
      </ScrollView>
    </LoadingView>
  );
}
