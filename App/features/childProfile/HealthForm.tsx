/*
 * Lists the allergies in the child's edit copy as swipeable, collapsible rows and opens a modal
 * form to add another. List and form both read the `child` slice of the store; saves and removals
 * leave as dispatched actions, and their outcome comes back through the slice's
 * `fetchingChildProfile` and `error`. The local `saving` flag links the two: it goes up when a
 * save is dispatched and comes down in a render that finds the fetching flag low, which then
 * decides whether the modal closes. The modal sits outside the condition that hides the list while
 * fetching.
 */
import React, { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Ionicons } from '@app/components/iconSets';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { childProfileActions } from './childProfileActions';
import { allergyTitle, severityLabel } from './childProfileRules';
import type { Allergy } from './childProfileTypes';
import { CollapsiblePanel } from './CollapsiblePanel';
import { NewAllergyForm } from './NewAllergyForm';
import { useResetOnClose } from './useResetOnClose';
import { useSaveGuard } from './useSaveGuard';

/**
 * Built once at module level: wrapping View inside the component would give a new component type
 * at each render, and React would remount everything below it.
 */
const Container = withLoader(View);

const ACTION_WIDTH = 64;

export function HealthForm() {
  const dispatch = useDispatch();
  const guard = useSaveGuard();
  const child = useSelector((state: RootState) => state.child);
  // The list, the removal and the save work on the edit copy; the loaded copy goes to the form,
  // which works out from it the allergens still on offer.
  const { profileInformation, updatedProfileInformation: edit, fetchingChildProfile } = child;
  const [createNewAllergy, setCreateNewAllergy] = useState(false);
  // One row open at a time.
  const rows = useRef(new Map<string, SwipeableMethods>());
  useResetOnClose();

  // The new-allergy form closes once its save has gone through; after a failure it stays, typing
  // and all.
  const [saving, setSaving] = useState(false);
  // Setting state during render is allowed here because setSaving(false) makes the condition false
  // in the re-render that follows at once. It relies on the save request having raised
  // fetchingChildProfile by the time `saving` is seen as true; were it still low, the save would
  // count as finished before it began.
  if (saving && !fetchingChildProfile) {
    setSaving(false);
    // An empty error is the sign of success; any other text leaves the form open for another try.
    if (child.error === '') setCreateNewAllergy(false);
  }

  const remove = (allergy: Allergy) => {
    // The request names both the allergy and the child by id, so without either of them nothing is
    // dispatched.
    if (allergy.id === undefined || edit.id === undefined) return;
    dispatch(childProfileActions.removeAllergyRequest(allergy.id, edit.id));
  };

  return (
    <Container style={styles.screen} isLoading={fetchingChildProfile} loaderType="bar">
      {fetchingChildProfile ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>Allergies </Text>
          {(edit.allergens ?? []).map((allergy, index) => {
            // An entry without an id falls back on its position, so the third one becomes "new-2".
            // The same key names the row in the `rows` map.
            const key = String(allergy.id ?? `new-${index}`);
            return (
              <AllergyRow
                key={key}
                allergy={allergy}
                rowRef={(row) => {
                  // React passes the row on mount and null on unmount; deleting the entry keeps
                  // close() from reaching a row that is gone.
                  if (row) rows.current.set(key, row);
                  else rows.current.delete(key);
                }}
                onOpening={() => {
                  // Runs as a row starts to open, so the others close in the same movement. Its
                  // own key is skipped, or it would close itself.
                  for (const [other, row] of rows.current) if (other !== key) row.close();
                }}
                onRemove={() => remove(allergy)}
              />
            );
          })}
          <View style={styles.add}>
            <PillButton
              buttonText="Add New Allergy"
              enabledColor={NVColors.hotPink}
              onPress={() => setCreateNewAllergy(true)}
            />
          </View>
        </ScrollView>
      )}
      <Modal
        visible={createNewAllergy}
        animationType="slide"
        transparent={false}
        onRequestClose={() => {
          // A back press during a save is ignored, since closing would unmount the form and lose
          // its text before the outcome is known.
          if (!saving) setCreateNewAllergy(false);
        }}
      >
        {createNewAllergy ? (
          <NewAllergyForm
            profileInformation={profileInformation}
            updatedProfileInformation={edit}
            saving={saving}
            saveAllergyUpdates={(allergies, childID, intent) =>
              guard(() => {
                // Raised inside the guarded callback, so the flag stays low as long as the guard
                // has not run it.
                setSaving(true);
                dispatch(childProfileActions.saveAllergyUpdates(allergies, childID, intent));
              })
            }
            dismissModal={() => setCreateNewAllergy(false)}
          />
        ) : null}
      </Modal>
    </Container>
  );
}

/**
 * The row keeps no open state of its own: it hands its swipe methods up through rowRef, and the
 * parent closes it from outside.
 */
type AllergyRowProps = {
  allergy: Allergy;
  rowRef: (row: SwipeableMethods | null) => void;
  onOpening: () => void;
  onRemove: () => void;
};

/** One allergy; dragged to the left it shows its remove button. */
function AllergyRow({ allergy, rowRef, onOpening, onRemove }: AllergyRowProps) {
  const title = allergyTitle(allergy);
  return (
    <ReanimatedSwipeable
      ref={rowRef}
      friction={1}
      overshootRight={false}
      rightThreshold={ACTION_WIDTH / 2}
      onSwipeableWillOpen={onOpening}
      renderRightActions={(_progress, _translation, methods) => (
        <View style={styles.actions}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Remove ${title}`}
            style={styles.trash}
            onPress={() => {
              // Closing comes before onRemove, which can take this very row out of the list.
              methods.close();
              onRemove();
            }}
          >
            <Ionicons name="trash" size={24} color={NVColors.white} />
          </TouchableOpacity>
        </View>
      )}
    >
      <View testID={`allergy-${title}`}>
        <CollapsiblePanel title={title} titleColor={NVColors.lightMaroon}>
          <Text style={styles.line}>
            {'Severity: '}
            <Text style={styles.severity}>{severityLabel(allergy.severity)}</Text>
          </Text>
          <Text style={styles.line}>{`Reaction: ${allergy.reaction ?? ''} `}</Text>
          <Text style={styles.line}>{`Instructions: ${allergy.instructions ?? ''} `}</Text>
        </CollapsiblePanel>
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * The strip behind a row is 80 wide and the button in it 64, aligned to the right, which leaves 16
 * between the row and the button. The swipe threshold is half the button, 32.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { paddingVertical: 16 },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: NVColors.charcoalGray,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  line: { fontSize: 14, color: NVColors.charcoalGray, paddingBottom: 6 },
  severity: { fontWeight: 'bold', color: NVColors.red },
  actions: { width: 80, alignItems: 'flex-end', justifyContent: 'center' },
  trash: {
    width: ACTION_WIDTH,
    height: 48,
    backgroundColor: NVColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { alignItems: 'center', marginTop: 24 },
});
