/*
 * Shows and edits where a child lives: either at the parent's address, copied in and locked, or at
 * another one entered by hand. The address fields hold no state here; they read the edit copy in
 * the store, and a change is dispatched and comes back through the selector. Only the Yes/Other
 * choice is local, first worked out by comparing the loaded child and parent addresses. Save sends
 * the whole edit copy, and is enabled once the address on show passes the validity check.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DropdownSelect } from '@app/components/DropdownSelect';
import { PillButton } from '@app/components/PillButton';
import { ProfileFormElement } from '@app/components/ProfileFormElement';
import { RadioButton } from '@app/components/RadioButton';
import { withLoader } from '@app/components/withLoader';
import { COUNTRIES, STATES } from '@app/constants/optionTables';
import type { Address } from '@app/features/family/types';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import { childProfileActions } from './childProfileActions';
import { isValidAddress, livesWithParent as sameHome } from './childProfileRules';
import { emptyAddress } from './childProfileTypes';
import { useResetOnClose } from './useResetOnClose';
import { useSaveGuard } from './useSaveGuard';

/**
 * Wrapped once at module level: a component type created during render would be new each time, and
 * React would unmount and rebuild everything inside it.
 */
const Container = withLoader(View);

/**
 * Label and value are the same string, so a picked value can be stored and shown without a lookup.
 */
const options = (list: readonly string[]) => list.map((entry) => ({ label: entry, value: entry }));
const STATE_OPTIONS = options(STATES);
const COUNTRY_OPTIONS = options(COUNTRIES);

/** The parent's own address as the child's: its fields, never its record id. */
function copyOf(address: Address): Partial<Address> {
  // Rest destructuring builds a new object without id, so { id: 7, city: 'Salem' } gives { city:
  // 'Salem' } and the parent's object in the store is left untouched.
  const { id: _id, ...fields } = address;
  return fields;
}

export function ChildResidence() {
  const dispatch = useDispatch();
  // The save is handed to guard as a callback, so the request is dispatched only when guard calls
  // it.
  const guard = useSaveGuard();
  const child = useSelector((state: RootState) => state.child);
  // The parent's loaded record: its edit copy may hold typing of the parent's own form.
  const parentAddress = useSelector(
    (state: RootState) => state.parent.profileInformation.address ?? null,
  );
  // The record supplies the name in the question and the first Yes/Other choice; the edit copy
  // supplies the field values and what is saved.
  const { profileInformation: record, updatedProfileInformation: edit } = child;
  // The initialiser runs only at mount; after that the choice changes through choose alone.
  const [livesWithParent, setLivesWithParent] = useState(() =>
    sameHome(record.address, parentAddress),
  );
  useResetOnClose();

  // The fallback gives the fields and isValidAddress an object to read while the edit copy has no
  // address. It is not written to the store by itself.
  const address = edit.address ?? emptyAddress();
  // Sends just the fields given, so typing a city dispatches { city } and nothing about the street
  // or zip.
  const changeAddress = (fields: Partial<Address>) =>
    dispatch(childProfileActions.updateChildAddress(fields));

  const choose = (yes: boolean) => {
    // Tapping the option already selected does nothing; without this, each extra tap would
    // dispatch the address again.
    if (yes === livesWithParent) return;
    if (yes) {
      // With no parent address there is nothing to copy. Returning before setLivesWithParent keeps
      // "Other" selected and the fields editable.
      if (!parentAddress) return;
      changeAddress(copyOf(parentAddress));
    } else {
      // Moving to "Other" dispatches the address already on show, so the user starts from those
      // values instead of blank fields.
      changeAddress({ ...(edit.address ?? emptyAddress()) });
    }
    setLivesWithParent(yes);
  };

  // Text inputs are locked through editable, the dropdowns by pointerEvents 'none' on the view
  // around them, which keeps touches from reaching them.
  const locked = livesWithParent;
  return (
    <Container style={styles.screen} isLoading={child.fetchingChildProfile} loaderType="bar">
      {child.fetchingChildProfile ? null : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.question}>
            {`Does ${String(record.first_name ?? '')} ${String(record.last_name ?? '')} live with you?`}
          </Text>
          <View style={styles.row}>
            <RadioButton label="Yes" selected={livesWithParent} onPress={() => choose(true)} />
            <RadioButton label="Other" selected={!livesWithParent} onPress={() => choose(false)} />
          </View>
          <Text style={styles.heading}>Street Address</Text>
          <ProfileFormElement
            placeholder="Address"
            label="Address"
            editable={!locked}
            value={address.address1 ?? ''}
            handleTextChange={(address1) => changeAddress({ address1 })}
          />
          <View style={styles.row}>
            <ProfileFormElement
              placeholder="City"
              label="City"
              editable={!locked}
              value={address.city ?? ''}
              handleTextChange={(city) => changeAddress({ city })}
            />
            <View style={styles.gap} />
            <View style={styles.picker} pointerEvents={locked ? 'none' : 'auto'}>
              <DropdownSelect
                testID="state-select"
                text={address.state ?? ''}
                options={STATE_OPTIONS}
                selectedValue={address.state}
                onSelect={(state) => changeAddress({ state })}
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.picker} pointerEvents={locked ? 'none' : 'auto'}>
              <DropdownSelect
                testID="country-select"
                text={address.country ?? ''}
                options={COUNTRY_OPTIONS}
                selectedValue={address.country}
                onSelect={(country) => changeAddress({ country })}
              />
            </View>
            <View style={styles.gap} />
            <ProfileFormElement
              placeholder="Zip Code"
              label="Zip Code"
              keyboardType="number-pad"
              editable={!locked}
              value={address.zip ?? ''}
              handleTextChange={(zip) => changeAddress({ zip })}
            />
          </View>
          <PillButton
            style={styles.save}
            buttonText="Save"
            disabled={!isValidAddress(address)}
            onPress={() =>
              guard(() =>
                dispatch(childProfileActions.saveProfileChanges(edit, edit.id as number | string)),
              )
            }
          />
        </ScrollView>
      )}
    </Container>
  );
}

/**
 * In question, fontSize comes after the spread, so 16 wins over any size in bodyText.
 */
const styles = StyleSheet.create({
  save: { alignSelf: 'center', marginTop: 8 },
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16, gap: 12 },
  question: { ...sharedStyles.bodyText, fontSize: 16 },
  heading: { fontSize: 16, fontWeight: '500', color: NVColors.charcoalGray, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  gap: { width: 12 },
  picker: { flex: 1, justifyContent: 'flex-end' },
});
