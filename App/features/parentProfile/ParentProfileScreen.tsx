/*
 * Shows the form in which a parent edits their own profile. The store holds two copies of the
 * record, the loaded one and the edit copy; fields read from and write to the edit copy, and
 * comparing the two decides the title, the Save button and whether leaving asks first. Opening the
 * form may fill in a state and country, and closing it resets the edit copy to the loaded one.
 * Saving dispatches the edit copy, and the store's saving flag then shows the loader and blocks a
 * second save.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  usePreventRemove,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { DropdownSelect } from '@app/components/DropdownSelect';
import { PhoneNumberInput } from '@app/components/PhoneNumberInput';
import { PillButton } from '@app/components/PillButton';
import { ProfileFormElement } from '@app/components/ProfileFormElement';
import {
  PhotoSourceActionSheet,
  type PhotoSourceSheet,
} from '@app/components/PhotoSourceActionSheet';
import { withLoader } from '@app/components/withLoader';
import { COUNTRIES, PHONETYPES, RELATIONSHIPS, STATES } from '@app/constants/optionTables';
import type { Address, ParentProfileRecord } from '@app/features/family/types';
import { showAlert } from '@app/platform/alert';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { checkObjectEquality } from '@app/utils/checkObjectEquality';
import { useWorldPhoneRules } from '@app/utils/worldPhoneRules';
import { parentProfileActions } from './parentProfileActions';
import { ProfileFormHeader } from './ProfileFormHeader';
import { isProfileFormValid } from './profileRules';

const addPhoto = require('@app/assets/images/add_photo.png');

/**
 * Exported so the tests can compare the alert's text with it.
 */
export const UNSAVED_CHANGES =
  'Your profile has unsaved changes. Discard or continue making updates?';

/**
 * Label and value are the same string, so what the parent picks is exactly what is stored in the
 * record.
 */
const asOptions = (list: readonly string[]) =>
  list.map((entry) => ({ label: entry, value: entry }));
const RELATIONSHIP_OPTIONS = asOptions(RELATIONSHIPS);
const PHONE_TYPE_OPTIONS = asOptions(PHONETYPES);
const STATE_OPTIONS = asOptions(STATES);
const COUNTRY_OPTIONS = asOptions(COUNTRIES);

/**
 * Created once, outside the component: wrapping during render would make a new component type each
 * time and remount the whole form, losing focus and scroll position.
 */
const Screen = withLoader(View);

/**
 * Record fields can be null or missing, while the inputs need a string; anything that is not a
 * string shows as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function ParentProfileScreen() {
  useWorldPhoneRules();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const loaded = useSelector((state: RootState) => state.parent.profileInformation);
  const edit = useSelector((state: RootState) => state.parent.updatedProfileInformation);
  // A missing flag counts as not saving.
  const saving = useSelector((state: RootState) => state.parent.savingChanges === true);
  const sheet = useRef<PhotoSourceSheet | null>(null);
  const scroll = useRef<ScrollView | null>(null);
  // Derived on each render, not stored, so typing a field back to its loaded value makes the form
  // unchanged again.
  const changed = !checkObjectEquality(loaded, edit);
  const [everChanged, setEverChanged] = useState(false);
  // Setting state while rendering makes React render again at once with the new value. The
  // `!everChanged` guard is needed to stop that from looping.
  if (changed && !everChanged) setEverChanged(true);

  // The state and country pickers cannot show "nothing": a record without them opens with the
  // values the pickers show, written as the parent would choose them.
  useEffect(() => {
    // This is the edit copy of the first render. A null address, a missing field and an empty
    // string all count as missing. With a null address both dispatches run and merge into { state:
    // 'NY', country: 'US' }; with state 'OR' and no country, only the country is added. Either way
    // the edit copy now differs from the loaded one, so the form opens as changed.
    const address = edit.address;
    if (!address?.state) dispatch(parentProfileActions.updateAddressInformation({ state: 'NY' }));
    if (!address?.country) {
      dispatch(parentProfileActions.updateAddressInformation({ country: 'US' }));
    }
    // Runs when the form is removed and sets the edit copy back to the loaded one. Discard relies
    // on this, as it only navigates and clears nothing itself.
    return () => {
      dispatch(parentProfileActions.clearUpdatedInfo());
    };
    // Only when the form opens and closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect sets the title before the screen is painted, so the old title does not flash.
  // The title reads 'Profile Information' until the first change, '* My Profile' while the copies
  // differ, and 'My Profile' once the edits are undone.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: changed ? '* My Profile' : everChanged ? 'My Profile' : 'Profile Information',
    });
  }, [navigation, changed, everChanged]);

  // Every way back (header, Android back, browser back) asks while edits are unsaved.
  usePreventRemove(changed, ({ data }) => {
    // `data.action` is the navigation that was held back. Discard dispatches that same action
    // again, so the parent ends up where they were heading. Continue Editing has no handler:
    // closing the alert leaves form and edits as they were.
    showAlert('Wait!', UNSAVED_CHANGES, [
      { text: 'Discard', style: 'destructive', onPress: () => navigation.dispatch(data.action) },
      { text: 'Continue Editing', style: 'cancel' },
    ]);
  });

  // Takes the field name first and returns the handler for its input. The text goes straight to
  // the store's edit copy; the form keeps no copy of its own.
  const setField = useCallback(
    (key: keyof ParentProfileRecord) => (value: string) =>
      dispatch(parentProfileActions.updateProfileInformation({ [key]: value })),
    [dispatch],
  );
  // The reducer merges the one field into the address, so the other parts, including its id, stay
  // as they are. A null address becomes a new object.
  const setAddress = useCallback(
    (key: keyof Address) => (value: string) =>
      dispatch(parentProfileActions.updateAddressInformation({ [key]: value })),
    [dispatch],
  );

  // The pickers below fall back to 'NY' and 'US', the same values the opening effect writes.
  // Change them together, or the form would show a state or country that is not in the record.
  const address = edit.address ?? null;
  const photo = text(edit.carrierwave_image);
  // The reducer raises `saving` on the save action and drops it on success or failure, so Save
  // stays disabled in between.
  const canSave = changed && isProfileFormValid(edit) && !saving;

  const save = () => {
    // Besides repeating the button's condition, this narrows the id for the call below; a record
    // without an id dispatches nothing.
    if (!canSave || edit.id === undefined) return;
    scroll.current?.scrollTo({ y: 0, animated: true });
    // The whole edit copy is passed along, not only the changed fields.
    dispatch(parentProfileActions.saveProfileChanges(edit.id, edit));
  };

  return (
    <Screen style={styles.screen} isLoading={saving} withOverlay>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        contentContainerStyle={styles.content}
      >
        <ProfileFormHeader
          image={photo ? { uri: photo } : addPhoto}
          handlePhotoTap={() => sheet.current?.show()}
        />
        <View style={styles.form}>
          <Text style={styles.heading}>Personal Information</Text>
          <View style={styles.row}>
            <ProfileFormElement
              placeholder="First Name"
              value={text(edit.first_name)}
              handleTextChange={setField('first_name')}
            />
            <View style={styles.gap} />
            <ProfileFormElement
              placeholder="Last Name"
              value={text(edit.last_name)}
              handleTextChange={setField('last_name')}
            />
          </View>
          <DropdownSelect
            text={text(edit.relationToChildren)}
            options={RELATIONSHIP_OPTIONS}
            selectedValue={text(edit.relationToChildren)}
            onSelect={setField('relationToChildren')}
            testID="relationship"
          />
          <ProfileFormElement
            placeholder="Employer"
            value={text(edit.employer)}
            handleTextChange={setField('employer')}
          />
          <View style={styles.row}>
            <View style={styles.wide}>
              <PhoneNumberInput
                placeholder="Primary Phone"
                value={text(edit.contact_no)}
                onChangeText={setField('contact_no')}
                showValidationStyling
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.narrow}>
              <DropdownSelect
                text={text(edit.contact_type)}
                options={PHONE_TYPE_OPTIONS}
                selectedValue={text(edit.contact_type)}
                onSelect={setField('contact_type')}
                testID="primary-phone-type"
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.wide}>
              <PhoneNumberInput
                placeholder="Secondary Phone"
                value={text(edit.secondary_phone)}
                onChangeText={setField('secondary_phone')}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.narrow}>
              <DropdownSelect
                text={text(edit.secondary_phone_type)}
                options={PHONE_TYPE_OPTIONS}
                selectedValue={text(edit.secondary_phone_type)}
                onSelect={setField('secondary_phone_type')}
                testID="secondary-phone-type"
              />
            </View>
          </View>

          <Text style={styles.heading}>Street Address</Text>
          <ProfileFormElement
            placeholder="Street Address"
            value={text(address?.address1)}
            handleTextChange={setAddress('address1')}
          />
          <View style={styles.row}>
            <ProfileFormElement
              placeholder="City"
              value={text(address?.city)}
              handleTextChange={setAddress('city')}
            />
            <View style={styles.gap} />
            <View style={styles.narrow}>
              <DropdownSelect
                text={text(address?.state) || 'NY'}
                options={STATE_OPTIONS}
                selectedValue={text(address?.state) || 'NY'}
                onSelect={setAddress('state')}
                testID="address-state"
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.narrow}>
              <DropdownSelect
                text={text(address?.country) || 'US'}
                options={COUNTRY_OPTIONS}
                selectedValue={text(address?.country) || 'US'}
                onSelect={setAddress('country')}
                testID="address-country"
              />
            </View>
            <View style={styles.gap} />
            <ProfileFormElement
              placeholder="Postal Code"
              keyboardType="number-pad"
              value={text(address?.zip)}
              handleTextChange={setAddress('zip')}
            />
          </View>
          <PillButton buttonText="Save" onPress={save} disabled={!canSave} style={styles.save} />
        </View>
      </ScrollView>
      <PhotoSourceActionSheet
        myRef={(instance) => {
          // The sheet hands over its instance through a `myRef` prop. The photo tap in the header
          // calls `show()` on it, and does nothing while the ref is null.
          sheet.current = instance;
        }}
        handlePhotoSelection={(picked) =>
          dispatch(parentProfileActions.updateProfileImage(picked.path))
        }
      />
    </Screen>
  );
}

/**
 * In a row the fixed gap comes off first and the rest is split 3 to 2. On a screen 364 wide, the
 * padding leaves 332 and the gap 320, so a phone number gets 192 and its type picker 128.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  content: { paddingBottom: 32 },
  form: { paddingHorizontal: 16, gap: 12 },
  heading: { marginTop: 16, fontSize: 16, fontWeight: '700', color: NVColors.charcoalGray },
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  gap: { width: 12 },
  save: { marginTop: 24, alignSelf: 'center' },
});
