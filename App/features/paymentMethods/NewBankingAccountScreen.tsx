/*
 * Collects a bank account in three steps and submits it: routing number, account number, then
 * name, account type and Autopay consent. Each step writes to `billing.newBankingAccount` in the
 * store, so the values outlast the step that took them, while the confirming entries stay in the
 * step that compares them. The last step dispatches the create action, watches the store for its
 * end and pops back to the saved methods.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { CheckBox } from '@app/components/CheckBox';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { paymentPictures } from '@app/assets/images/paymentPictures';
import { createSwitchNavigator } from '@app/navigation/createSwitchNavigator';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { useAddFlowGuard } from './addFlow';
import { AutopayConsentBox } from './AutopayConsentBox';
import { centerNameOf } from './autopayTexts';
import { accountNumbersAreEqual, routingNumbersAreEqual } from './bankNumberChecks';
import { ConfirmedNumberForm } from './ConfirmedNumberForm';
import { newBankingAccountActions } from './newBankingAccountActions';

type Nav = NavigationProp<ParamListBase>;

/**
 * Takes the number twice. The first entry is dispatched to the store, the second stays in local
 * state, and `routingNumbersAreEqual` compares them at each render; its result goes to the form as
 * `inputValidation`. The form's button handler moves on to the account number.
 */
export function RoutingNumberScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<Nav>();
  useAddFlowGuard(navigation);
  const routingNumber = useSelector((s: RootState) => s.billing.newBankingAccount.routingNumber);
  // Starts empty whenever the step mounts, even if the store still holds a routing number, so a
  // kept number has to be confirmed again.
  const [confirmRoutingNumber, setConfirm] = useState('');
  return (
    <ConfirmedNumberForm
      helperImage={paymentPictures.routingNumber}
      helperText="Let's start with your Routing Number"
      textInputPlaceholder="Routing Number"
      textInputValue={routingNumber}
      textInputOnValueChange={(text) => dispatch(newBankingAccountActions.setRoutingNumber(text))}
      confirmTextInputPlaceholder="Confirm Routing Number"
      confirmTextInputValue={confirmRoutingNumber}
      confirmTextInputOnValueChange={setConfirm}
      inputValidation={routingNumbersAreEqual(routingNumber, confirmRoutingNumber)}
      buttonHandler={() => navigation.navigate('AccountNumberScreen')}
    />
  );
}

/**
 * Works as the routing step does, with its own store field and its own comparison; its button
 * handler leads to the authorization questions.
 */
export function AccountNumberScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<Nav>();
  const accountNumber = useSelector((s: RootState) => s.billing.newBankingAccount.accountNumber);
  const [confirmAccountNumber, setConfirm] = useState('');
  return (
    <ConfirmedNumberForm
      helperImage={paymentPictures.accountNumber}
      helperText="Now enter your Account Number"
      textInputPlaceholder="Account Number"
      textInputValue={accountNumber}
      textInputOnValueChange={(text) => dispatch(newBankingAccountActions.setAccountNumber(text))}
      confirmTextInputPlaceholder="Confirm Account Number"
      confirmTextInputValue={confirmAccountNumber}
      confirmTextInputOnValueChange={setConfirm}
      inputValidation={accountNumbersAreEqual(accountNumber, confirmAccountNumber)}
      buttonHandler={() => navigation.navigate('AuthorizationQuestionsScreen')}
    />
  );
}

/**
 * Made once for the module; a component type created during render would remount the inputs on
 * each keystroke, since typing updates the store and re-renders the screen.
 */
const LoadingView = withLoader(View);
/**
 * A constant function, because `AutopayConsentBox` reruns its effect when this reference changes.
 */
const readBankConsent = (s: RootState) => s.billing.newBankingAccount.authorizeAuthorizedWithdrawal;

/**
 * Finishes the account. Name, savings flag and consent are dispatched as they change, so the
 * button passes no form values, only what `intent()` returns at the moment of the press. With a
 * forcing center and no authorised method saved, `AutopayConsentBox` turns the consent on by
 * itself.
 */
export function AuthorizationQuestionsScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<Nav>();
  const store = useStore<RootState>();
  const intent = useWriteIntent();
  const account = useSelector((s: RootState) => s.billing.newBankingAccount);
  const centerName = useSelector(centerNameOf);
  const forced = useSelector(
    (s: RootState) => s.centerInformation.center.has_forced_authorized_withdrawal === true,
  );
  const saved = useSelector((s: RootState) => s.billing.information.hasAuthorizedPaymentMethod);

  // Reacts to the end of the create request: `performingAction` true before and false after. Both
  // outcomes lead to the saved methods; a failure only puts an alert in between. The function that
  // `subscribe` returns is the effect's cleanup, so an unmounted step stops listening.
  useEffect(() => {
    let previous = store.getState().billing.newBankingAccount;
    return store.subscribe(() => {
      const next = store.getState().billing.newBankingAccount;
      if (previous.performingAction && !next.performingAction) {
        // Back to the route below, keeping its parameters (the payment under way).
        const toMethods = () =>
          navigation.dispatch(
            StackActions.popTo('PaymentMethodsScreen', undefined, { merge: true }),
          );
        // Only an error that was empty before and is filled by the update ending the request
        // counts as a failure, so the old text has to be cleared before that update.
        if (previous.error === '' && next.error !== '') {
          showAlert('Error', next.error, [{ text: 'Ok', onPress: toMethods }]);
        } else {
          toMethods();
        }
      }
      // Runs on each store change, so that one finished request is handled once.
      previous = next;
    });
  }, [store, navigation]);

  return (
    <LoadingView isLoading={account.performingAction} withOverlay style={styles.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={paymentPictures.checkIcon} style={styles.picture} resizeMode="contain" />
        <Text style={styles.helper}>You&apos;re nearly done...</Text>
        <NVTextInput
          placeholder="Name your account"
          value={account.accountName}
          onChangeText={(text) => dispatch(newBankingAccountActions.setAccountName(text))}
        />
        <View style={styles.gap} />
        <CheckBox
          label="This is a savings account."
          selected={account.isSavingsAccount}
          onPress={() => dispatch(newBankingAccountActions.setSavingsAccount())}
        />
        <View style={styles.gap} />
        <AutopayConsentBox
          centerName={centerName}
          forced={forced}
          saved={saved}
          consent={account.authorizeAuthorizedWithdrawal}
          readConsent={readBankConsent}
          toggle={newBankingAccountActions.setAuthorizedWithdrawal}
        />
        <View style={styles.button}>
          <PillButton
            buttonText="Add Bank Account"
            onPress={() => dispatch(newBankingAccountActions.createNewBankingAccount(intent()))}
          />
        </View>
      </ScrollView>
    </LoadingView>
  );
}

const Switch = createSwitchNavigator();

/** The three bank-account steps; "Next" moves on, there is no step back. */
export function NewBankingAccountScreen() {
  // These route names are the strings the steps pass to `navigation.navigate`; renaming one means
  // changing both places.
  return (
    <Switch.Navigator initialRouteName="RoutingNumberScreen">
      <Switch.Screen name="RoutingNumberScreen" component={RoutingNumberScreen} />
      <Switch.Screen name="AccountNumberScreen" component={AccountNumberScreen} />
      <Switch.Screen name="AuthorizationQuestionsScreen" component={AuthorizationQuestionsScreen} />
    </Switch.Navigator>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 24 },
  picture: { width: 120, height: 60, alignSelf: 'center' },
  helper: { textAlign: 'center', fontSize: 16, color: NVColors.charcoalGray, marginVertical: 16 },
  gap: { height: 16 },
  button: { alignItems: 'center', marginTop: 24 },
});
