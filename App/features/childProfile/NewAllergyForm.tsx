/*
 * Collects one new allergy in local state and hands it up for saving. The two records play
 * different parts: the loaded one decides which allergens are offered, the edit copy supplies the
 * child's id and the list that the new entry is appended to. Nothing is dispatched here; the
 * caller gets the list, the id and a write intent, and answers through `saving`. The fields are
 * not cleared after a save, as the form counts on being unmounted when it closes.
 */
import React, { useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DropdownSelect } from '@app/components/DropdownSelect';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { RadioButton } from '@app/components/RadioButton';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import type { WriteIntent } from '@app/services/idempotency';
import { NVColors } from '@app/theme/NVColors';
import {
  allergenOptions,
  OTHER_ALLERGEN,
  SEVERITY_LABELS,
  type SeverityLabel,
} from './childProfileRules';
import type { Allergy, ChildDetails } from './childProfileTypes';

export type NewAllergyFormProps = {
  profileInformation: Partial<ChildDetails>;
  updatedProfileInformation: Partial<ChildDetails>;
  /**
   * Gets the whole list and not just the addition; the entry's `isNewAllergy` mark tells it from
   * those already there.
   */
  saveAllergyUpdates: (allergies: Allergy[], childID: number | string, intent: WriteIntent) => void;
  /** A save is running: the form waits for its outcome. */
  saving: boolean;
};

/**
 * Text of blanks counts as empty: "  " fails and " hives " passes. The check does not trim what is
 * stored.
 */
const filled = (text: string) => text.trim() !== '';

/** The form of one new allergy; the screen mounts it afresh at each opening. */
export function NewAllergyForm({
  profileInformation,
  updatedProfileInformation,
  saveAllergyUpdates,
  saving,
  dismissModal,
}: NewAllergyFormProps & { dismissModal: () => void }) {
  const [allergenName, setAllergenName] = useState('');
  // Starts on a real label, so a severity is always chosen and `valid` need not check it.
  const [allergenSeverity, setAllergenSeverity] = useState<SeverityLabel>('Mild');
  const [allergenReaction, setAllergenReaction] = useState('');
  const [allergenInstructions, setAllergenInstructions] = useState('');
  // Kept when another allergen is picked, so the text is back on returning to "Other"; a save made
  // meanwhile sends null in its place.
  const [allergenOther, setAllergenOther] = useState('');
  const showOtherInput = allergenName === OTHER_ALLERGEN;

  // The hook gives a function, called in the save handler after its checks, so the intent is taken
  // at the press and not at render.
  const intent = useWriteIntent();
  // The free text for "Other" is optional and carries no asterisk; left blank, the allergy's title
  // falls back on its name.
  const valid = allergenName !== '' && filled(allergenReaction) && filled(allergenInstructions);

  const saveNewAllergen = () => {
    // The child's id is checked along with the button's own conditions, which also narrows its
    // type for the call below.
    if (!valid || saving || updatedProfileInformation.id === undefined) return;
    // Levels start at 1 and indexOf at 0: "Moderate" is found at 1 and stored as 2, which
    // severityLabel turns back into "Moderate". The entry has no id yet; it gets one from the
    // service.
    const entry: Allergy = {
      name: allergenName,
      severity: SEVERITY_LABELS.indexOf(allergenSeverity) + 1,
      reaction: allergenReaction,
      instructions: allergenInstructions,
      other: showOtherInput ? allergenOther : null,
      isNewAllergy: true,
    };
    // Spreads into a new array, because the edit copy belongs to the store and must not be changed
    // in place. A missing list counts as empty.
    saveAllergyUpdates(
      [...(updatedProfileInformation.allergens ?? []), entry],
      updatedProfileInformation.id,
      intent(),
    );
  };

  // Label and value are the same text, so onSelect can put the allergen's name straight into state
  // and the test against OTHER_ALLERGEN works on it.
  const options = allergenOptions(profileInformation.allergens).map((name) => ({
    label: name,
    value: name,
  }));

  // With taps "handled", a press on Save or a radio button takes effect while the keyboard is up,
  // instead of merely closing it.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <StatusBar hidden showHideTransition="slide" />
      <Text style={styles.heading}>Create New Allergen</Text>
      <Text style={styles.label}>
        Allergen<Text style={styles.required}>*</Text>
      </Text>
      <DropdownSelect
        testID="allergen-select"
        text={allergenName || 'Select Allergen'}
        options={options}
        selectedValue={allergenName}
        onSelect={setAllergenName}
      />
      {showOtherInput ? (
        <>
          <Text style={styles.label}>{"Didn't see your allergen on the list?"}</Text>
          <NVTextInput
            placeholder="Other Allergen"
            accessibilityLabel="Other Allergen"
            value={allergenOther}
            onChangeText={setAllergenOther}
          />
        </>
      ) : null}
      <Text style={styles.label}>Severity</Text>
      <View style={styles.row}>
        {SEVERITY_LABELS.map((label) => (
          <RadioButton
            key={label}
            label={label}
            selected={allergenSeverity === label}
            onPress={() => setAllergenSeverity(label)}
          />
        ))}
      </View>
      <Text style={styles.label}>
        Reaction<Text style={styles.required}>*</Text>
      </Text>
      <NVTextInput
        multiline
        placeholder="Describe allergic reaction"
        accessibilityLabel="Reaction"
        value={allergenReaction}
        onChangeText={setAllergenReaction}
      />
      <Text style={styles.label}>
        Instructions<Text style={styles.required}>*</Text>
      </Text>
      <NVTextInput
        multiline
        placeholder="What would you like us to do?"
        accessibilityLabel="Instructions"
        value={allergenInstructions}
        onChangeText={setAllergenInstructions}
      />
      <View style={styles.buttons}>
        <PillButton buttonText="Save" disabled={!valid || saving} onPress={saveNewAllergen} />
        <TouchableOpacity accessibilityRole="button" onPress={dismissModal} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * The gap of 8 and a label's own top margin of 8 put 16 above a label and 8 below it, so it reads
 * as part of the field that follows.
 */
const styles = StyleSheet.create({
  content: { padding: 24, gap: 8 },
  heading: { fontSize: 22, fontWeight: 'bold', color: NVColors.charcoalGray, marginBottom: 8 },
  label: { fontSize: 16, color: NVColors.charcoalGray, marginTop: 8 },
  required: { color: NVColors.red },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: { alignItems: 'center', marginTop: 16, gap: 8 },
  cancel: { padding: 12 },
  cancelText: { fontSize: 16, color: NVColors.charcoalGray },
});
