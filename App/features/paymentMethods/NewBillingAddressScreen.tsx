/*
 * Collects a billing address for a new card and hands it to the credit card part of the store. The
 * fields live in one local object until Add Address is pressed, and the button stays disabled
 * while validator rejects that object. Submitting first dispatches the address and then pops back
 * to NewCreditCardScreen. The state field is chosen from a picker that wraps the whole screen, not
 * typed.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { MockNVTextInput } from '@app/components/MockNVTextInput';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { withPicker } from '@app/components/withPicker';
import { STATES } from '@app/constants/optionTables';
import { NVColors } from '@app/theme/NVColors';
import { useAddFlowGuard } from './addFlow';
import { newCreditCardActions } from './newCreditCardActions';

export type NewAddress = {
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
};

/**
 * Trimming is for the test only. An address such as ' 12 Main St ' counts as filled and keeps its
 * spaces when it is stored.
 */
const filled = (text: string) => text.trim() !== '';

/** Street, city and state not blank, and a five-digit zip; the second line may stay empty. */
export function validator(address: NewAddress): boolean {
  // The zip is matched untrimmed and in full: '10001' passes, while '1001', '10001-1234' and
  // '10001 ' fail. The number pad does not ensure this by itself, since text can also be pasted.
  return (
    filled(address.address1) &&
    filled(address.city) &&
    filled(address.state) &&
    /^\d{5}$/.test(address.zip)
  );
}

/**
 * Wrapped once at module level so that the inputs inside keep their focus between renders.
 */
const Container = withPicker(View);

export function NewBillingAddressScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useAddFlowGuard(navigation);
  // The state starts as 'NY', so its check already passes when the screen opens. Street, city and
  // zip start empty and keep the button disabled until they are filled in.
  const [address, setAddress] = useState<NewAddress>({
    address1: '',
    address2: '',
    city: '',
    state: 'NY',
    zip: '',
  });
  const [showPicker, setShowPicker] = useState(false);
  // Builds a change handler for one field: set('city') returns a function that replaces city and
  // copies the rest. The updater form works from the latest address, so two changes handled before
  // a render do not overwrite each other.
  const set = (field: keyof NewAddress) => (text: string) =>
    setAddress((a) => ({ ...a, [field]: text }));

  // The picker belongs to the container and the field that opens it sits deep inside, so
  // showPicker and address.state are held here and shared by both. A picked value goes through the
  // same set handler as typed text.
  return (
    <Container
      style={styles.container}
      showPicker={showPicker}
      selectedValue={address.state}
      onValueChange={set('state')}
      pickerOptions={STATES}
      dismissPicker={() => setShowPicker(!showPicker)}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <NVTextInput
          placeholder="Address 1"
          value={address.address1}
          onChangeText={set('address1')}
        />
        <View style={styles.gap} />
        <NVTextInput
          placeholder="Address 2"
          value={address.address2}
          onChangeText={set('address2')}
        />
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.city}>
            <NVTextInput placeholder="City" value={address.city} onChangeText={set('city')} />
          </View>
          <View style={styles.state}>
            <MockNVTextInput
              text={address.state}
              isDropdown
              onPress={() => setShowPicker(!showPicker)}
              testID="address-state"
            />
          </View>
        </View>
        <View style={styles.gap} />
        <NVTextInput
          placeholder="Zip Code"
          keyboardType="number-pad"
          value={address.zip}
          onChangeText={set('zip')}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <PillButton
          buttonText="Add Address"
          disabled={!validator(address)}
          onPress={() => {
            // Comes before the pop so that the address is already in the store when the card
            // screen is in front again. The spread passes a copy, not the object held in this
            // screen's state.
            dispatch(newCreditCardActions.setNewBillingAddress({ ...address }));
            // Merging with undefined parameters leaves those of the existing card route as they
            // were; the address itself travels through the store, not through the route.
            navigation.dispatch(
              StackActions.popTo('NewCreditCardScreen', undefined, { merge: true }),
            );
          }}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16 },
  gap: { height: 12 },
  row: { flexDirection: 'row', gap: 12 },
  city: { flex: 2 },
  state: { flex: 1 },
  bottom: { alignItems: 'center', padding: 24 },
});
