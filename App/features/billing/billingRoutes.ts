import { useEffect, useRef } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';

// Route parameters end up in the browser's address, so the payment screens hand on ids and the
// amount text only; each screen finds its records in the store.
export type BillingStackParams = {
  StatementsScreen: undefined;
  InvoiceScreen: { invoiceID: string };
  PaymentAmountScreen: { invoiceID: string };
  PaymentMethodsScreen: { invoiceID: string; paymentAmount: string };
  PaymentConfirmationScreen: { invoiceID: string; paymentAmount: string; paymentMethodID: string };
  PaymentSuccessScreen: { paymentAmount: string };
};

export type BillingNavigation = StackNavigationProp<BillingStackParams>;

/**
 * A payment screen opened without its records (a reload of the page on its address starts with an
 * empty store) goes back to the Billing screen instead of carrying a payment it cannot show. What
 * `valid` says is checked on every change, for what the address alone decides (the amount).
 */
export function useBillingWhenMissing(
  found: boolean,
  navigation: { popToTop: () => void },
  valid = true,
) {
  const foundAtStart = useRef(found);
  useEffect(() => {
    if (!foundAtStart.current || !valid) navigation.popToTop();
  }, [navigation, valid]);
}
