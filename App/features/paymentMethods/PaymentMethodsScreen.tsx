/*
 * Lists the saved payment methods to users allowed to see billing, and lets them add, edit or
 * remove one. When shown it requests the methods, and the center too if its id is still empty; the
 * results are read from the store. Removal passes the Autopay rule and then a confirmation before
 * it is dispatched, and a subscription reports its failure.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { billingActions } from '@app/features/billing/billingActions';
import { BillingDenied } from '@app/features/billing/BillingGate';
import { canViewBilling } from '@app/features/billing/billingPrivilege';
import type { PaymentMethod } from '@app/features/billing/billingReducers';
import { centerNameOf, requiredAuthorizedMethodNoticeText } from './autopayTexts';
import { PaymentMethodList } from './PaymentMethodList';
import { startAddFlow } from './addFlow';

export const REMOVAL_FAILED_TEXT =
  'There was an error removing your payment method. Please try again later';

const LoadingView = withLoader(View);

/** A center forcing Autopay keeps the authorised method on file; any other method may go. */
export function mayRemove(method: PaymentMethod, forced: boolean, hasAuthorized: boolean): boolean {
  // All three must hold to refuse: with `forced` true, `hasAuthorized` true and an authorised
  // method the result is false; a method whose `authorized` is missing may be removed.
  return !(forced && hasAuthorized && method.authorized === true);
}

/** The drawer's manager of saved payment methods. */
export function PaymentMethodsScreen() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const info = useSelector((s: RootState) => s.billing.information);
  const center = useSelector((s: RootState) => s.centerInformation.center);
  const centerName = useSelector(centerNameOf);
  const allowed = useSelector((s: RootState) => canViewBilling(s.parent.profileInformation));
  const centerKnown = center.id !== '';

  useEffect(() => {
    // Nothing is requested without the privilege. `allowed` is a dependency, so the requests go
    // out if it turns true while the screen is open.
    if (!allowed) return;
    dispatch(billingActions.getPaymentMethods());
    if (!centerKnown) dispatch({ type: 'GET_CENTER_REQUEST' });
    // When first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, allowed]);

  // Alerts when the error goes from empty to text. An error already present at mount is taken as
  // `previous` and stays silent, and unrelated dispatches do not repeat the alert.
  useEffect(() => {
    let previous = store.getState().billing.information.removingPaymentError;
    return store.subscribe(() => {
      const next = store.getState().billing.information.removingPaymentError;
      if (previous === '' && next !== '') showAlert(REMOVAL_FAILED_TEXT);
      previous = next;
    });
  }, [store]);

  // Stands after the hooks, since `allowed` can change between renders and React needs the same
  // hooks in the same order each time.
  if (!allowed) {
    return <BillingDenied />;
  }

  const handleRemovePaymentMethod = (method: PaymentMethod) => {
    const forced = center.has_forced_authorized_withdrawal === true;
    // The rule is checked before the question, so a refused method gets the notice and is never
    // offered for confirmation.
    if (!mayRemove(method, forced, info.hasAuthorizedPaymentMethod)) {
      showAlert('Notice', requiredAuthorizedMethodNoticeText(centerName));
      return;
    }
    showAlert('Confirmation', 'Are you sure you want to remove this payment method?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        onPress: () => dispatch(billingActions.removePaymentMethodRequest(method.id)),
      },
    ]);
  };

  // A refetch with methods already listed runs without the loader, so the list stays in view; a
  // removal always shows it.
  const loading =
    (info.fetchingPaymentMethods && info.paymentMethods.length === 0) || info.removingPaymentMethod;
  // Shared by the empty state's button and the footer's; the list shows the footer only when it
  // has rows, so the two never appear together.
  const addPaymentMethod = () =>
    startAddFlow(() => navigation.navigate('CreatePaymentMethodTypeScreen'));
  return (
    <LoadingView isLoading={loading} withOverlay style={styles.container}>
      <PaymentMethodList
        data={info.paymentMethods}
        creditCardFee={center.cc_fee}
        hasProcessingFees={center.has_processing_fees === true}
        handleSelection={(method) =>
          navigation.navigate('EditPaymentMethodScreen', { paymentMethodID: String(method.id) })
        }
        actionItems={[
          {
            iconName: 'trash',
            label: 'Remove',
            backgroundColor: NVColors.error,
            onPress: handleRemovePaymentMethod,
          },
        ]}
        onAddPaymentMethod={addPaymentMethod}
        ListFooterComponent={
          <View style={styles.bottom}>
            <PillButton buttonText="Add Payment Method" onPress={addPaymentMethod} />
          </View>
        }
      />
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  bottom: { alignItems: 'center', padding: 24 },
});
