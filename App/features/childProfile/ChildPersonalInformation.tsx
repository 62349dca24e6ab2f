/*
 * Edits a child's name, birthday and sex. Each change is dispatched at once to the edited copy in
 * the store, and the name fields and radio buttons are drawn from that copy, so Save simply sends
 * what the store holds. The birthday is also kept in local state, because the picker needs a real
 * date even when the record has none. Save is disabled until both names are valid, and it passes
 * through the save guard.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MockNVTextInput } from '@app/components/MockNVTextInput';
import { PillButton } from '@app/components/PillButton';
import { ProfileFormElement } from '@app/components/ProfileFormElement';
import { RadioButton } from '@app/components/RadioButton';
import { withDatePicker } from '@app/components/withDatePicker';
import { withLoader } from '@app/components/withLoader';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { birthdayDate, formatBirthday } from './birthday';
import { childProfileActions } from './childProfileActions';
import { isValidName } from './childProfileRules';
import { useResetOnClose } from './useResetOnClose';
import { useSaveGuard } from './useSaveGuard';

/**
 * Combined once at module level, so the wrapped component keeps its identity and the text fields
 * are not remounted while typing. The picker's props and the loader's props are both given to this
 * one container.
 */
const Container = withDatePicker(withLoader(View));

export function ChildPersonalInformation() {
  const dispatch = useDispatch();
  const guard = useSaveGuard();
  const { fetchingChildProfile, updatedProfileInformation: edit } = useSelector(
    (state: RootState) => state.child,
  );
  const [showDatePicker, setShowDatePicker] = useState(false);
  // Without a readable birthday the picker starts at today. That date stays local: the edited copy
  // gets a birthday from this form only when the picker reports one.
  const [birthdayState, setBirthdayState] = useState<Date>(
    () => birthdayDate(edit.birthday) ?? new Date(),
  );
  useResetOnClose();

  // A record that arrives after the form opened brings its birthday along.
  const [seen, setSeen] = useState(edit);
  // Runs during render, and storing the new copy first keeps it from repeating endlessly. The copy
  // also changes on this form's own edits, so a changed object alone does not mean that a record
  // has arrived.
  if (seen !== edit) {
    setSeen(edit);
    const loaded = birthdayDate(edit.birthday);
    // Only the step from an empty copy to a filled one counts as loading. Going from {} to a copy
    // with birthday '2025-01-15' moves the picker to that day; typing a name later leaves the
    // picker alone, because the previous copy already had keys.
    if (Object.keys(seen).length === 0 && loaded && edit.birthday !== seen.birthday)
      setBirthdayState(loaded);
  }

  // Sends just the changed fields. The parameter type is taken from the action creator, so the two
  // cannot drift apart.
  const update = (info: Parameters<typeof childProfileActions.updateChildProfileInfo>[0]) =>
    dispatch(childProfileActions.updateChildProfileInfo(info));
  // Both names are checked on each render, so the button follows the typing directly.
  const valid = isValidName(edit.first_name) && isValidName(edit.last_name);

  // For sex, true selects Male and null selects Prefer not to say. False selects Female, and so
  // does a value that is not set yet, so undefined and null must be kept apart.
  return (
    <Container
      style={styles.screen}
      isLoading={fetchingChildProfile}
      loaderType="bar"
      mode="date"
      date={birthdayState}
      showDatePicker={showDatePicker}
      handleDateChange={(date: Date) => {
        // Both places are updated: the local date drives the picker and the birthday field, the
        // store's copy is what Save sends.
        setBirthdayState(date);
        update({ birthday: date });
      }}
      dismissDatePicker={() => setShowDatePicker(false)}
    >
      {fetchingChildProfile ? null : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <ProfileFormElement
              placeholder="First Name"
              label="First Name"
              value={String(edit.first_name ?? '')}
              handleTextChange={(first_name) => update({ first_name })}
            />
            <View style={styles.gap} />
            <ProfileFormElement
              placeholder="Last Name"
              label="Last Name"
              value={String(edit.last_name ?? '')}
              handleTextChange={(last_name) => update({ last_name })}
            />
          </View>
          <MockNVTextInput
            testID="birthday-field"
            accessibilityLabel="Birthday"
            text={formatBirthday(birthdayState)}
            onPress={() => setShowDatePicker(!showDatePicker)}
          />
          <View style={styles.radios}>
            <RadioButton
              label="Male"
              selected={edit.sex === true}
              onPress={() => update({ sex: true })}
            />
            <RadioButton
              label="Female"
              selected={edit.sex !== true && edit.sex !== null}
              onPress={() => update({ sex: false })}
            />
            <RadioButton
              label="Prefer not to say"
              selected={edit.sex === null}
              onPress={() => update({ sex: null })}
            />
          </View>
          <PillButton
            style={styles.save}
            buttonText="Save"
            disabled={!valid}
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

const styles = StyleSheet.create({
  save: { alignSelf: 'center', marginTop: 8 },
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16, gap: 16, alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  gap: { width: 12 },
  radios: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
