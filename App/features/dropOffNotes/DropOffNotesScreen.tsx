import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { checkinActions } from '@app/features/checkIn/checkinActions';
import type { DropOffNote } from '@app/features/checkIn/dropOffNote';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { DropOffNoteCard, PAGES, type NotePart } from './DropOffNoteCard';
import { newDropOffNote } from './newDropOffNote';

export const SUBMIT_FAILED_TITLE = 'An error occurred while submitting your notes';

/**
 * Wrapped once at module level; wrapping during a render would create a new component type each
 * time and remount everything inside.
 */
const LoaderView = withLoader(View);

/** Each infant's feeding and potty notes after a check-in, one request per infant. */
export function DropOffNotesScreen() {
  const dispatch = useDispatch();
  const intent = useWriteIntent();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const parentID = useSelector((s: RootState) => s.parent.profileInformation.id);
  const infants = useSelector((s: RootState) => s.checkin.infants);
  const submittingDropOffNotes = useSelector((s: RootState) => s.checkin.submittingDropOffNotes);
  const submittingDropOffNotesError = useSelector(
    (s: RootState) => s.checkin.submittingDropOffNoteError,
  );

  const [childIndex, setChildIndex] = useState(0);
  const [dropOffNoteIndex, setDropOffNoteIndex] = useState<0 | 1>(0);
  // Built once: the infants of the check-in that opened the screen.
  const [dropOffNotes, setDropOffNotes] = useState<DropOffNote[]>(() => {
    const now = new Date();
    return infants.map((infant) => newDropOffNote(infant.child_id, now));
  });
  const [awaiting, setAwaiting] = useState(false);
  const [failures, setFailures] = useState(0);
  const [finished, setFinished] = useState(false);
  const scroll = useRef<ScrollView>(null);

  // A submission's outcome is read once it has ended, even when it ended within the same tick
  // (both pages ignored sends nothing, so the running flag never shows).
  if (awaiting && !submittingDropOffNotes) {
    setAwaiting(false);
    if (submittingDropOffNotesError) {
      setFailures(failures + 1);
    } else if (childIndex + 1 < dropOffNotes.length) {
      setChildIndex(childIndex + 1);
      setDropOffNoteIndex(0);
    } else {
      setFinished(true);
    }
  }

  useEffect(() => {
    if (failures > 0) showAlert(SUBMIT_FAILED_TITLE, submittingDropOffNotesError);
    // Only a new failure alerts, not a later change of its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failures]);

  useEffect(() => {
    if (!finished) return;
    dispatch(checkinActions.submittedAllDropOffNotes());
    dispatch(checkinActions.getChildren(parentID));
    navigation.dispatch({ type: 'POP_TO_TOP' });
    // Runs once, when the last infant's notes went through.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [finished]);

  const infant = infants[childIndex];
  const note = dropOffNotes[childIndex];
  const part: NotePart = PAGES[dropOffNoteIndex].part;

  const updateNote = (change: (current: DropOffNote) => DropOffNote) =>
    setDropOffNotes((notes) =>
      notes.map((entry, index) => (index === childIndex ? change(entry) : entry)),
    );

  const handlePickerSelection = (value: string | Date, field: string) =>
    updateNote((current) => ({ ...current, [part]: { ...current[part], [field]: value } }));

  const ignoreNote = (which: NotePart) =>
    updateNote((current) => ({
      ...current,
      [which]: { ...current[which], ignore: !current[which].ignore },
    }));

  const submit = () => {
    if (submittingDropOffNotes || awaiting || !infant || !note) return;
    scroll.current?.scrollTo({ y: 0, animated: true });
    dispatch(checkinActions.submitDropOffNotesRequest(infant.child_id, note, intent()));
    setAwaiting(true);
  };

  const busy = submittingDropOffNotes || awaiting;

  if (!infant || !note || finished) {
    return (
      <View style={[styles.screen, styles.empty]}>
        {finished ? null : (
          <>
            <Text style={styles.emptyText}>There are no drop-off notes to fill in.</Text>
            <PillButton
              buttonText="Back to Check In"
              onPress={() => navigation.dispatch({ type: 'POP_TO_TOP' })}
            />
          </>
        )}
      </View>
    );
  }

  return (
    <LoaderView isLoading={submittingDropOffNotes} loaderType="bar" style={styles.screen}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <DropOffNoteCard
          infant={infant}
          position={childIndex + 1}
          count={infants.length}
          page={dropOffNoteIndex}
          note={note}
          ignoreNote={ignoreNote}
          handlePickerSelection={handlePickerSelection}
        />
        <View style={styles.buttons}>
          {dropOffNoteIndex === 1 ? (
            <PillButton
              enabledColor={NVColors.white}
              borderColor={NVColors.hotPink}
              borderWidth={2}
              onPress={() => setDropOffNoteIndex(0)}
              style={styles.previous}
            >
              <Text style={styles.previousLabel}>Previous</Text>
            </PillButton>
          ) : null}
          <PillButton
            buttonText={dropOffNoteIndex === 0 ? 'Next' : 'Submit'}
            disabled={dropOffNoteIndex === 1 && busy}
            onPress={dropOffNoteIndex === 0 ? () => setDropOffNoteIndex(1) : submit}
          />
        </View>
      </ScrollView>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16, paddingBottom: 32 },
  buttons: { alignItems: 'center', marginTop: 24, gap: 12 },
  previous: { marginBottom: 4 },
  previousLabel: { fontSize: 18, margin: 10, color: NVColors.hotPink, textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: NVColors.charcoalGray, marginBottom: 16, textAlign: 'center' },
});
