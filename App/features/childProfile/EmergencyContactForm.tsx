/*
 * Edits one emergency contact of a child, the primary or the secondary one, inside the profile
 * edit kept in the store. The form holds no field state of its own: each input shows a value from
 * the store, and each change dispatches a merged copy of the contact, which comes back through the
 * selector. Until the contact is valid only the name, primary phone and phone type show, together
 * with a hint; the remaining fields and Save appear after that. Save sends the whole profile edit,
 * not just this contact.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { DropdownSelect } from '@app/components/DropdownSelect';
import { PhoneNumberInput } from '@app/components/PhoneNumberInput';
import { PillButton } from '@app/components/PillButton';
import { ProfileFormElement } from '@app/components/ProfileFormElement';
import { RadioButton } from '@app/components/RadioButton';
import { withLoader } from '@app/components/withLoader';
import { PHONETYPES, RELATIONSHIPS, STATES } from '@app/constants/optionTables';
import type { Address } from '@app/features/family/types';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import { useWorldPhoneRules } from '@app/utils/worldPhoneRules';
import { childProfileActions } from './childProfileActions';
import { isValidContact } from './childProfileRules';
import { emptyAddress, emptyContact, type EmergencyContact } from './childProfileTypes';
import { useResetOnClose } from './useResetOnClose';
import { useSaveGuard } from './useSaveGuard';

/**
 * Made once at module level. Wrapping View during a render would give React a new component type
 * each time, which would remount the inputs and lose the keyboard focus.
 */
const Container = withLoader(View);

/**
 * Label and value are the same text, so what the parent picks is exactly what is stored. The lists
 * are built once and shared by all renders.
 */
const options = (list: readonly string[]) => list.map((entry) => ({ label: entry, value: entry }));
const PHONE_OPTIONS = options(PHONETYPES);
const RELATIONSHIP_OPTIONS = options(RELATIONSHIPS);
const STATE_OPTIONS = options(STATES);

export const CONTACT_HINT =
  'To add an emergency contact, please provide their name and phone number';

export type EmergencyContactType = 'primary' | 'secondary';

/**
 * One component serves both contacts; the route's emergencyContactType decides which key of the
 * profile edit it reads and writes. All the hooks run before any branch in the output, so their
 * order stays the same while the profile loads.
 */
export function EmergencyContactForm({ route }: StackScreenProps<ParamListBase>) {
  const { emergencyContactType } = (route.params ?? {}) as {
    emergencyContactType?: EmergencyContactType;
  };
  // Anything other than 'secondary', including a route opened without params, edits the primary
  // contact. ChildProfileNavigator picks the heading by the same rule, so the two must change
  // together.
  const key =
    emergencyContactType === 'secondary' ? 'secondaryEmergencyContact' : 'primaryEmergencyContact';
  const dispatch = useDispatch();
  const guard = useSaveGuard();
  useWorldPhoneRules();
  const intent = useWriteIntent();
  // `edit` is the profile as changed so far, not a copy private to this form. Values typed here
  // are therefore in the store before Save is pressed.
  const { fetchingChildProfile, updatedProfileInformation: edit } = useSelector(
    (state: RootState) => state.child,
  );
  useResetOnClose();

  // A child without this contact gets a blank one to draw from. Nothing is stored by that alone;
  // the first change writes the blank contact together with the field that was filled in.
  const contact: EmergencyContact = edit[key] ?? emptyContact();
  const address = contact.address ?? emptyAddress();
  // Merges into the contact of the current render. Two calls in one handler would both start from
  // the same old contact and the second would undo the first, so fields that change together
  // belong in one call.
  const change = (fields: Partial<EmergencyContact>) =>
    dispatch(childProfileActions.updateChildProfileInfo({ [key]: { ...contact, ...fields } }));
  // The merge in `change` is shallow and replaces `address` as a whole, so the other address
  // fields are copied in first. Typing a city, for example, keeps the street and postal code
  // already entered.
  const changeAddress = (fields: Partial<Address>) =>
    change({ address: { ...address, ...fields } });
  // Worked out again on each render, so the form grows and shrinks while the parent types. Making
  // the contact invalid again hides the lower fields and Save, but the values already entered
  // there stay in the edit.
  const valid = isValidContact(contact);

  // While the profile is being fetched no fields are mounted, so nothing can be typed over data
  // about to arrive. "No" is selected for pick-up unless the value is exactly true, so an
  // unanswered question also shows as "No" without storing false. Save runs inside the guard and
  // calls intent() at the press, not during the render. The id is only cast, not checked, so the
  // edit must already belong to a loaded child.
  return (
    <Container style={styles.screen} isLoading={fetchingChildProfile} loaderType="bar">
      {fetchingChildProfile ? null : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {valid ? null : <Text style={styles.hint}>{CONTACT_HINT}</Text>}
          <ProfileFormElement
            placeholder="Name"
            label="Name"
            value={contact.name ?? ''}
            handleTextChange={(name) => change({ name })}
          />
          <View style={styles.row}>
            <View style={styles.wide}>
              <PhoneNumberInput
                placeholder="Primary Phone"
                accessibilityLabel="Primary Phone"
                showValidationStyling
                value={contact.phone ?? ''}
                onChangeText={(phone) => change({ phone })}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.narrow}>
              <DropdownSelect
                testID="phone-type"
                text={contact.phone_type}
                options={PHONE_OPTIONS}
                selectedValue={contact.phone_type}
                onSelect={(phone_type) => change({ phone_type })}
              />
            </View>
          </View>
          {valid ? (
            <>
              <DropdownSelect
                testID="relationship"
                text={contact.relationship ?? ''}
                options={RELATIONSHIP_OPTIONS}
                selectedValue={contact.relationship}
                onSelect={(relationship) => change({ relationship })}
              />
              <Text style={styles.label}>Allowed to pick up child?</Text>
              <View style={styles.row}>
                <RadioButton
                  label="Yes"
                  selected={contact.can_pickup_child === true}
                  onPress={() => change({ can_pickup_child: true })}
                />
                <RadioButton
                  label="No"
                  selected={contact.can_pickup_child !== true}
                  onPress={() => change({ can_pickup_child: false })}
                />
              </View>
              <ProfileFormElement
                placeholder="Employer"
                label="Employer"
                value={contact.employer ?? ''}
                handleTextChange={(employer) => change({ employer })}
              />
              <View style={styles.row}>
                <View style={styles.wide}>
                  <PhoneNumberInput
                    placeholder="Secondary Phone"
                    accessibilityLabel="Secondary Phone"
                    value={contact.secondary_phone ?? ''}
                    onChangeText={(secondary_phone) => change({ secondary_phone })}
                  />
                </View>
                <View style={styles.gap} />
                <View style={styles.narrow}>
                  <DropdownSelect
                    testID="secondary-phone-type"
                    text={contact.secondary_phone_type}
                    options={PHONE_OPTIONS}
                    selectedValue={contact.secondary_phone_type}
                    onSelect={(secondary_phone_type) => change({ secondary_phone_type })}
                  />
                </View>
              </View>
              <Text style={styles.label}>Street Address</Text>
              <ProfileFormElement
                placeholder="Street Address"
                label="Street Address"
                value={address.address1 ?? ''}
                handleTextChange={(address1) => changeAddress({ address1 })}
              />
              <View style={styles.row}>
                <View style={styles.wide}>
                  <ProfileFormElement
                    placeholder="City"
                    label="City"
                    value={address.city ?? ''}
                    handleTextChange={(city) => changeAddress({ city })}
                  />
                </View>
                <View style={styles.gap} />
                <View style={styles.narrow}>
                  <DropdownSelect
                    testID="contact-state"
                    text={address.state ?? ''}
                    options={STATE_OPTIONS}
                    selectedValue={address.state}
                    onSelect={(state) => changeAddress({ state })}
                  />
                </View>
              </View>
              <ProfileFormElement
                placeholder="Postal Code"
                label="Postal Code"
                keyboardType="number-pad"
                value={address.zip ?? ''}
                handleTextChange={(zip) => changeAddress({ zip })}
              />
              <PillButton
                style={styles.save}
                buttonText="Save"
                onPress={() =>
                  guard(() =>
                    dispatch(
                      childProfileActions.saveEmergencyContactUpdates(
                        edit,
                        edit.id as number | string,
                        intent(),
                      ),
                    ),
                  )
                }
              />
            </>
          ) : null}
        </ScrollView>
      )}
    </Container>
  );
}

/**
 * Rows split 2 to 1 after the fixed gap. On a screen 360 wide, the padding leaves 328 and the gap
 * 316, so the wide field gets about 211 and the narrow one about 105. Aligning to the end lines up
 * the bottoms of fields of unequal height.
 */
const styles = StyleSheet.create({
  save: { alignSelf: 'center', marginTop: 8 },
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16, gap: 12 },
  hint: { ...sharedStyles.bodyText, color: NVColors.charcoalGray },
  label: { fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  gap: { width: 12 },
});
