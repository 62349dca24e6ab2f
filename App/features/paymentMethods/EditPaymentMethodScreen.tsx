/*
 * Edits the nickname and Autopay setting of one saved payment method, found in the store by the
 * route's paymentMethodID. The form fields are local state seeded from that record and reach the
 * store only when Update dispatches them. A store subscription then watches the paymentMethod
 * slice and turns the change to success or error into a toast. While the update runs, the editing
 * flag drives the loader and disables the button.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { CheckBox } from '@app/components/CheckBox';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { withToast } from '@app/components/withToast';
import type { ToastType } from '@app/components/ToastBanner';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { sameId } from '@app/features/family/types';
import { BillingDenied } from '@app/features/billing/BillingGate';
import { canViewBilling } from '@app/features/billing/billingPrivilege';
import { useBillingWhenMissing } from '@app/features/billing/billingRoutes';
import {
  authorizeWithdrawlText,
  centerNameOf,
  requiredAuthorizedMethodNoticeText,
} from './autopayTexts';
import { editPaymentMethodActions } from './editPaymentMethodActions';

type Props = StackScreenProps<ParamListBase, 'EditPaymentMethodScreen'>;

/**
 * Composed once at module level. Wrapping inside the component would make a new component type on
 * each render, and React would remount the form and drop the keyboard focus.
 */
const Screen = DismissKeyboardView(withToast(withLoader(View)));

type Toast = { type: ToastType; title: string; message: string } | null;

export function EditPaymentMethodScreen({ route, navigation }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const id = (route.params as { paymentMethodID?: string } | undefined)?.paymentMethodID;
  // The record as it was when the screen opened: a reload behind it does not change the form.
  const [method] = useState(() =>
    store.getState().billing.information.paymentMethods.find((m) => sameId(m.id, id)),
  );
  useBillingWhenMissing(method !== undefined, navigation);
  const allowed = useSelector((s: RootState) => canViewBilling(s.parent.profileInformation));
  const editing = useSelector((s: RootState) => s.billing.paymentMethod.editingPaymentMethod);
  const forced = useSelector(
    (s: RootState) => s.centerInformation.center.has_forced_authorized_withdrawal === true,
  );
  const hasAuthorized = useSelector(
    (s: RootState) => s.billing.information.hasAuthorizedPaymentMethod,
  );
  const centerName = useSelector(centerNameOf);
  const [accountNickname, setNickname] = useState(method?.name ?? '');
  // Strict like the other flags here: a record whose authorized is missing or 1 opens with the box
  // unchecked.
  const [authorizedWithdrawl, setAuthorized] = useState(method?.authorized === true);
  // Kept without a setter because the form offers no control for it. The update request still
  // carries the flag, so it goes out with the value it was loaded with.
  const [defaultAccount] = useState(method?.type_default === true);
  const [toast, setToast] = useState<Toast>(null);

  // Toasts depend on a change between two successive states, not on a value, so the slice is
  // compared by hand on each store update. The subscription is returned as the effect's cleanup
  // and ends with the screen.
  useEffect(() => {
    let previous = store.getState().billing.paymentMethod;
    return store.subscribe(() => {
      const next = store.getState().billing.paymentMethod;
      // Fires on the step from false to true only. A success flag left over from before the screen
      // opened is already in previous and shows nothing.
      if (!previous.updatedPaymentMethodSuccessfully && next.updatedPaymentMethodSuccessfully) {
        setToast({ type: 'success', title: 'Success', message: 'Payment method updated' });
      } else if (
        !next.updatedPaymentMethodSuccessfully &&
        previous.editPaymentMethodError === '' &&
        next.editPaymentMethodError !== ''
      ) {
        // Reached when the error goes from the empty string to some text while the success flag is
        // down. The toast shows a fixed message, not the stored error text.
        setToast({
          type: 'error',
          title: 'Error',
          message: 'There was an error updating your payment method. Please try again later.',
        });
      } else if (previous !== next) {
        // Any other change of the slice, such as a new request starting, takes the old toast down.
        // Store updates that leave this slice the same object skip the branch, so unrelated
        // activity does not dismiss a toast.
        setToast(null);
      }
      // Has to run last and on every notification; otherwise the next update would be compared
      // with an outdated state and could raise the same toast again.
      previous = next;
    });
  }, [store]);

  // Both early returns stand below the hooks because React needs the same hooks in the same order
  // on every render, and allowed can change while the screen is mounted.
  if (!allowed) {
    return <BillingDenied />;
  }
  if (!method) return <View style={styles.container} />;

  // Example: forced, hasAuthorized and method.authorized all true with the box checked gives the
  // notice and no change. For a method loaded with authorized false, the third condition fails and
  // the box toggles freely, even after it has been checked.
  const handleAuthorizedWithdrawalSelection = () => {
    // Only the method the center counts on may not give Autopay up.
    if (forced && hasAuthorized && method.authorized === true && authorizedWithdrawl) {
      showAlert('Notice', requiredAuthorizedMethodNoticeText(centerName));
      return;
    }
    setAuthorized(!authorizedWithdrawl);
  };

  // Update is blocked by an empty nickname or a running update. A nickname made only of spaces
  // passes, and the text is sent exactly as typed.
  return (
    <Screen
      style={styles.container}
      isLoading={editing}
      withOverlay
      showToast={toast !== null}
      toastType={toast?.type ?? 'success'}
      toastTitle={toast?.title ?? ''}
      toastMessage={toast?.message ?? ''}
    >
      <View style={styles.content}>
        <NVTextInput
          placeholder="Account Nickname"
          value={accountNickname}
          onChangeText={setNickname}
        />
        <View style={styles.gap} />
        <CheckBox
          selected={authorizedWithdrawl}
          onPress={handleAuthorizedWithdrawalSelection}
          accessibilityLabel="Autopay"
          testID="edit-autopay"
          label={
            <Text style={styles.label}>
              <Text style={styles.bold}>Autopay </Text>
              {authorizeWithdrawlText(centerName)}
            </Text>
          }
        />
      </View>
      <View style={styles.bottom}>
        <PillButton
          buttonText="Update"
          disabled={accountNickname === '' || editing}
          onPress={() =>
            dispatch(
              editPaymentMethodActions.updatePaymentMethodRequest(method.id, {
                accountNickname,
                authorizedWithdrawl,
                defaultAccount,
              }),
            )
          }
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16 },
  gap: { height: 16 },
  label: { flex: 1, fontSize: 12, lineHeight: 17 },
  bold: { fontWeight: 'bold' },
  bottom: { alignItems: 'center', padding: 24, marginTop: 'auto' },
});
