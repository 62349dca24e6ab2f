/*
 * Shows the form for adding a credit card and submits it. What is typed goes straight to
 * `billing.newCreditCard` in the store and is drawn from there; only the open picker and whether
 * an expiry was picked live in the component. "Add Card" dispatches the create action, and a store
 * subscription waits for `performingAction` to fall, then shows the error or returns to the saved
 * methods. Unmounting dispatches the reset of the typed data.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import { MaterialIcons } from '@app/components/iconSets';
import { MockNVTextInput } from '@app/components/MockNVTextInput';
import { NVAlert } from '@app/components/NVAlert';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { withDatePicker } from '@app/components/withDatePicker';
import { withLoader } from '@app/components/withLoader';
import { createSwitchNavigator } from '@app/navigation/createSwitchNavigator';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { useAddFlowGuard } from './addFlow';
import { AutopayConsentBox } from './AutopayConsentBox';
import { centerNameOf, creditCardFeeText } from './autopayTexts';
import { cardBillingAddress, hasDefaultAddressInformation } from './billingAddressChoice';
import { cardInfoValidation } from './cardInfoValidation';
import { newCreditCardActions } from './newCreditCardActions';

type Nav = NavigationProp<ParamListBase>;

/**
 * Built once at module level: wrapping inside the component would give React a new component type
 * on each render, which would remount the form and drop the focus of the field being typed in.
 */
const Form = withLoader(withDatePicker(View));
/**
 * Kept outside the component so its identity stays the same; `AutopayConsentBox` lists it among
 * its effect's dependencies, and an inline function would run that effect after each render of
 * this screen.
 */
const readCardConsent = (s: RootState) => s.billing.newCreditCard.authorizedWithdrawal;

export function CardOverviewScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<Nav>();
  useAddFlowGuard(navigation);
  const store = useStore<RootState>();
  const intent = useWriteIntent();
  const card = useSelector((s: RootState) => s.billing.newCreditCard);
  const center = useSelector((s: RootState) => s.centerInformation.center);
  const profileAddress = useSelector((s: RootState) => s.parent.profileInformation.address);
  const centerName = useSelector(centerNameOf);
  const saved = useSelector((s: RootState) => s.billing.information.hasAuthorizedPaymentMethod);
  const [showDatePicker, setShowDatePicker] = useState(false);
  // A pick counts as chosen, whatever month it names; the starting value never does.
  const [expiryChosen, setExpiryChosen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const hasFees = center.has_processing_fees === true;
  const feeText = creditCardFeeText(center.cc_fee);

  // Asks about the fee before the card is typed. "No" pops back to the choice of method type,
  // where `merge: true` keeps the parameters that route already has; "Yes" has no handler and just
  // leaves the form open.
  useEffect(() => {
    if (hasFees) {
      showAlert('Notice', `${feeText}. Do you wish to continue?`, [
        {
          text: 'No',
          style: 'cancel',
          onPress: () =>
            navigation.dispatch(
              StackActions.popTo('CreatePaymentMethodTypeScreen', undefined, { merge: true }),
            ),
        },
        { text: 'Yes' },
      ]);
    }
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Watches the store directly because the end of a request is a change between two states, not a
  // value to draw. `previous` holds the last card state seen; the screen acts only when
  // `performingAction` goes from true to false, so keystrokes pass without effect.
  useEffect(() => {
    let previous = store.getState().billing.newCreditCard;
    const unsubscribe = store.subscribe(() => {
      const next = store.getState().billing.newCreditCard;
      if (previous.performingAction && !next.performingAction) {
        // A failure is told by `error` going from empty to text in the very update that ends the
        // action; it alerts and leaves the form open for another try. Any other ending pops back
        // to the list. The old error therefore has to be cleared before that update.
        if (previous.error === '' && next.error !== '') showAlert('Error', next.error);
        else
          navigation.dispatch(
            StackActions.popTo('PaymentMethodsScreen', undefined, { merge: true }),
          );
      }
      // Moves on after each notification, also when nothing was done; otherwise one finished
      // request would match again on the next dispatch.
      previous = next;
    });
    // The listener goes first, so it cannot take the reset that follows for the end of a request
    // and navigate again.
    return () => {
      unsubscribe();
      // Every close empties what was typed, card and bank account alike.
      store.dispatch(newCreditCardActions.resetNewBankingMethod());
    };
  }, [store, navigation]);

  // The profile's own address must be complete even when the card names another one; without it
  // the address block gives way to the notice and "Add Card" stays disabled.
  const addressComplete = hasDefaultAddressInformation(profileAddress);
  const shownAddress = cardBillingAddress(card.billingAddress, profileAddress);
  // `expiryChosen` goes in beside the date because the store holds a date from the start, which
  // alone would not show whether the user picked one.
  const valid =
    addressComplete &&
    cardInfoValidation({
      cardNumber: card.cardNumber,
      expirationMonthYear: card.expirationMonthYear,
      securityCode: card.securityCode,
      expiryChosen,
    });

  // Serves both the expiry field and the picker's dismissal. It scrolls to the end of the form
  // only on opening; closing leaves the scroll position alone.
  const togglePicker = () => {
    if (!showDatePicker) scroll.current?.scrollToEnd({ animated: true });
    setShowDatePicker(!showDatePicker);
  };

  return (
    <Form
      isLoading={card.performingAction}
      withOverlay
      style={styles.container}
      showDatePicker={showDatePicker}
      date={card.expirationMonthYear}
      mode="monthYear"
      dismissDatePicker={togglePicker}
      handleDateChange={(date: Date) => {
        // From the first pick the field shows the stored date instead of the placeholder: March
        // 2027 reads 03/2027.
        setExpiryChosen(true);
        dispatch(newCreditCardActions.setExirationMonthYear(date));
      }}
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {hasFees ? <NVAlert type="info" title="Just so you know..." text={feeText} /> : null}
        <View style={styles.icon}>
          <MaterialIcons name="credit-card" size={64} color={NVColors.charcoalGray} />
        </View>
        <Text style={styles.label}>Card Number</Text>
        <NVTextInput
          placeholder="Enter your 16-digit Card Number"
          keyboardType="number-pad"
          autoComplete="off"
          value={card.cardNumber}
          onChangeText={(text) => dispatch(newCreditCardActions.setCardNumber(text))}
        />
        <View style={styles.sideBySide}>
          <View style={styles.half}>
            <Text style={styles.label}>Expiration Date</Text>
            <MockNVTextInput
              text={expiryChosen ? dayjs(card.expirationMonthYear).format('MM/YYYY') : 'MM/YYYY'}
              onPress={togglePicker}
              testID="card-expiry"
            />
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>Security Code</Text>
            <NVTextInput
              placeholder="CVV"
              keyboardType="number-pad"
              autoComplete="off"
              maxLength={4}
              value={card.securityCode}
              onChangeText={(text) => dispatch(newCreditCardActions.setSecurityCode(text))}
            />
          </View>
        </View>
        <View style={styles.gap} />
        <AutopayConsentBox
          centerName={centerName}
          forced={center.has_forced_authorized_withdrawal === true}
          saved={saved}
          consent={card.authorizedWithdrawal}
          readConsent={readCardConsent}
          toggle={newCreditCardActions.setCreditCardAuthorizedWithdrawal}
        />
        <View style={styles.gap} />
        {addressComplete && shownAddress ? (
          <>
            <Text style={styles.label}>Billing Address</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.addressRow}
              onPress={() => navigation.navigate('BillingAddressScreen')}
              testID="card-billing-address"
            >
              <View style={styles.addressLines}>
                <Text style={styles.addressText}>{shownAddress.address1}</Text>
                <Text
                  style={styles.addressText}
                >{`${shownAddress.city ?? ''}, ${shownAddress.state ?? ''}`}</Text>
                <Text style={styles.addressText}>{shownAddress.zip}</Text>
              </View>
              <MaterialIcons name="chevron-right" size={24} color={NVColors.charcoalGray} />
            </Pressable>
          </>
        ) : (
          <View>
            <Text style={styles.incomplete}>
              Your address information appears to be incomplete.
            </Text>
            <Text style={styles.incomplete}>Please go to your profile and complete it.</Text>
          </View>
        )}
        <View style={styles.addCard}>
          <PillButton
            smallButton
            buttonText="Add Card"
            disabled={!valid}
            onPress={() => dispatch(newCreditCardActions.createNewCreditCard(intent()))}
          />
        </View>
      </ScrollView>
    </Form>
  );
}

/**
 * Created outside the component so that a re-render of `NewCreditCardScreen` keeps the mounted
 * form, with its local state, instead of building a new navigator.
 */
const Switch = createSwitchNavigator();

export function NewCreditCardScreen() {
  return (
    <Switch.Navigator initialRouteName="CardOverviewScreen">
      <Switch.Screen name="CardOverviewScreen" component={CardOverviewScreen} />
    </Switch.Navigator>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16, paddingBottom: 48 },
  icon: { alignItems: 'center', marginVertical: 12 },
  label: { fontSize: 14, color: NVColors.charcoalGray, marginBottom: 6, marginTop: 12 },
  sideBySide: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  gap: { height: 12 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NVColors.white,
    padding: 12,
    borderRadius: 8,
  },
  addressLines: { flex: 1 },
  addressText: { fontSize: 14, color: NVColors.charcoalGray },
  incomplete: { color: NVColors.error, textAlign: 'center' },
  addCard: { alignItems: 'flex-end', marginTop: 24 },
});
