import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { NVAlert } from '@app/components/NVAlert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { canViewBilling, NO_BILLING_PRIVILEGE } from './billingPrivilege';

export const PAYMENTS_DISABLED =
  'Your electronic payments have been disabled. Please contact the center.';

/**
 * What a billing route needs: `billing` the billing privilege; `payments` also payments that the
 * center has not disabled (the routes that take a payment or the method it is paid with).
 */
export type BillingGateLevel = 'billing' | 'payments';

/** The whole screen of a parent without the billing privilege. */
export function BillingDenied() {
  return (
    <View style={styles.centre}>
      <Text style={styles.denied}>{NO_BILLING_PRIVILEGE}</Text>
    </View>
  );
}

/** The center's notice that this family's electronic payments are off. */
export function PaymentsDisabledNotice() {
  return (
    <View style={styles.notice}>
      <NVAlert type="warning" title="Notice" text={PAYMENTS_DISABLED} />
    </View>
  );
}

/**
 * Every billing route opens through this gate, so one typed into the address or followed from a
 * link is refused as the Billing tab refuses it.
 */
export function withBillingGate<P extends object>(
  Screen: React.ComponentType<P>,
  level: BillingGateLevel,
): React.ComponentType<P> {
  function Gated(props: P) {
    const profile = useSelector((s: RootState) => s.parent.profileInformation);
    if (!canViewBilling(profile)) return <BillingDenied />;
    if (level === 'payments' && profile.disablePayments === true) {
      return (
        <View style={styles.screen}>
          <PaymentsDisabledNotice />
        </View>
      );
    }
    return <Screen {...props} />;
  }
  Gated.displayName = `withBillingGate(${Screen.displayName ?? Screen.name})`;
  return Gated;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  denied: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: NVColors.charcoalGray },
  notice: { padding: 12 },
});
