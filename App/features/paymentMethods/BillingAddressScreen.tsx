/*
 * Lets the user pick the billing address for the card being added. Addresses come from the
 * parent's profile and the saved payment methods; the pick goes into the new card's state and the
 * screen closes. The floating button leads to the form for a new address.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { withFloatingActionButton } from '@app/components/withFloatingActionButton';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { useAddFlowGuard } from './addFlow';
import { BillingAddressList } from './BillingAddressList';
import { isBlankAddress } from './billingAddressChoice';
import { getAddresses, selectedAddressId } from './billingAddresses';
import { newCreditCardActions } from './newCreditCardActions';

/**
 * Wrapped once, outside the component: wrapping during a render would make a new component type
 * each time and remount everything below it.
 */
const Container = withFloatingActionButton(View);

export function BillingAddressScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useAddFlowGuard(navigation);
  const profileAddress = useSelector((s: RootState) => s.parent.profileInformation.address);
  const paymentMethods = useSelector((s: RootState) => s.billing.information.paymentMethods);
  const chosen = useSelector((s: RootState) => s.billing.newCreditCard.billingAddress);
  return (
    <Container
      style={styles.container}
      onPress={() => navigation.navigate('NewBillingAddressScreen')}
    >
      <BillingAddressList
        addresses={getAddresses(profileAddress, paymentMethods)}
        selectedAddressID={selectedAddressId(chosen, profileAddress, isBlankAddress(chosen))}
        selectBillingAddress={(address) => {
          // The choice travels through the store, not through route params: the card form selects
          // the same newCreditCard state and redraws with it.
          dispatch(newCreditCardActions.setNewBillingAddress(address));
          navigation.goBack();
        }}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
});
