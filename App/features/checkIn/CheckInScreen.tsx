/*
 * Lets a parent pick children and check them in or out together, or report one absent. The store
 * holds the children, the selection and the request state; the screen keeps the button's state and
 * the child the absence sheet was opened for. Actions go out through dispatch, and an effect
 * compares the request state of two runs to show an error, open the drop-off notes or reload the
 * list. Unmounting empties the selection.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import type { Child } from '@app/features/family/types';
import { HealthScreenPrompt } from '@app/features/healthScreen/HealthScreenPrompt';
import { showAlert } from '@app/platform/alert';
import { useActionSheet } from '@app/platform/actionSheet';
import { deviceStorage } from '@app/platform/storage';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { checkinActions } from './checkinActions';
import { CheckInChildList } from './CheckInChildList';

/**
 * Storage key of a flag: once a truthy value is stored under it, newly arrived infants no longer
 * open the notes.
 */
export const HIDE_INFANT_DROP_OFF_NOTES = '@Nurvella:hideInfantDropOffNotes';
export const ABSENCE_REASONS = [
  'Sick',
  'Doctor Appointment',
  'Vacation',
  'Parent Option',
  'Transportation Issue',
  'Other',
  'Cancel',
];
/**
 * Position of 'Cancel' in ABSENCE_REASONS, counted from 0. Adding or removing a reason before it
 * moves it, so both must change together.
 */
const CANCEL_INDEX = 6;

const LoaderView = withLoader(View);

type ButtonState = { canPerformAction: boolean; buttonText: string };

/** One action for the whole selection, when every selected child is in the same state. */
function canPerformAction(selection: readonly Child[], lastText: string): ButtonState {
  const states = selection.map((child) => child.workflow_state);
  // `every` is true for an empty list, so the length test is what turns the button off when
  // nothing is selected. One 'checked_in' child beside one 'not_arrived' child gives false.
  const possible = states.length > 0 && states.every((state) => state === states[0]);
  if (!possible) return { canPerformAction: false, buttonText: lastText };
  // Any shared state other than 'checked_in' offers a check-in, so two 'absent' children read
  // 'Check In'.
  return {
    canPerformAction: true,
    buttonText: states[0] === 'checked_in' ? 'Check Out' : 'Check In',
  };
}

/** The Check In tab's screen, also shown on its own from the root stack. */
export function CheckInScreen() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showActionSheet } = useActionSheet();
  const isLoading = useSelector((s: RootState) => s.checkin.performingCheckin);
  const infants = useSelector((s: RootState) => s.checkin.infants);
  const children = useSelector((s: RootState) => s.parent.checkinChildren);
  const selectedChildren = useSelector((s: RootState) => s.checkin.selectedChildren);
  const checkInOutError = useSelector((s: RootState) => s.checkin.error);
  const parentID = useSelector((s: RootState) => s.parent.profileInformation.id);
  const fetchingChildren = useSelector((s: RootState) => s.parent.fetchingChildren);

  // The button follows each new selection list; a mixed selection keeps the last text.
  const [seenSelection, setSeenSelection] = useState(selectedChildren);
  const [button, setButton] = useState(() => canPerformAction(selectedChildren, 'Check In'));
  // Setting state while rendering makes React run the render again before it draws, so the button
  // is never shown with the text of an older selection. The reference test ends the loop, and it
  // relies on the reducer building a new array for each change.
  if (seenSelection !== selectedChildren) {
    setSeenSelection(selectedChildren);
    setButton(canPerformAction(selectedChildren, button.buttonText));
  }

  // A ref, because the sheet's callback reads it later and nothing drawn depends on it.
  const childBeingReportedAbsent = useRef<Child | null>(null);

  const fetchChildren = useCallback(
    () => dispatch(checkinActions.getChildren(parentID)),
    [dispatch, parentID],
  );

  const openDropOffNotes = useCallback(() => {
    if (navigation.getState()?.routeNames.includes('DropOffNotes')) {
      navigation.navigate('DropOffNotes');
      return;
    }
    // The root stack's copy of this screen reaches the notes in the Check In tab.
    navigation.navigate('HomePage', {
      screen: 'Drawer',
      params: {
        screen: 'Home',
        params: { screen: 'CheckIn', params: { screen: 'DropOffNotes' } },
      },
    });
  }, [navigation]);

  // Starts with the values of the first render, so an error or infants already in the store at
  // mount do not count as news.
  const previous = useRef({ error: checkInOutError, infants, isLoading });
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return below; otherwise a later run would compare against old values
    // and could show the same error twice.
    previous.current = { error: checkInOutError, infants, isLoading };
    if (!before.error && checkInOutError) showAlert('Error', checkInOutError);
    // Counts the step from none to some. The reducer empties the list on each new request, so the
    // next check-in with infants is noticed again.
    const infantsArrived = before.infants.length === 0 && infants.length > 0;
    const succeeded = before.isLoading && !isLoading && !checkInOutError;
    if (!infantsArrived && !succeeded) return;
    void (async () => {
      if (infantsArrived) {
        // A failed read counts as not hidden, so the notes still open.
        const hidden = await deviceStorage.getItem(HIDE_INFANT_DROP_OFF_NOTES).catch(() => null);
        if (!hidden) openDropOffNotes();
      }
      // When both changes arrive in one render, the reload is sent after the storage read and the
      // navigation.
      if (succeeded) fetchChildren();
    })();
  }, [checkInOutError, infants, isLoading, openDropOffNotes, fetchChildren]);

  // The effect does nothing but return its cleanup, which runs when the screen unmounts.
  useEffect(() => () => void dispatch(checkinActions.unselectAllChildren()), [dispatch]);

  const handleCheckInAction = () => {
    // The button is disabled by the selection and not by a running request, so this test stops a
    // second press from sending the children twice.
    if (isLoading || selectedChildren.length === 0) return;
    const first = selectedChildren[0].workflow_state;
    if (!selectedChildren.every((child) => child.workflow_state === first)) return;
    dispatch(
      first === 'checked_in'
        ? checkinActions.checkOutChildren(selectedChildren)
        : checkinActions.checkInChildren(selectedChildren),
    );
  };

  const reportAbsence = useCallback(
    (reason: string | undefined) => {
      const child = childBeingReportedAbsent.current;
      // No reason means that the sheet closed without a choice; 'Cancel' is an ordinary entry of
      // the list and has to be turned away by its text.
      if (!reason || reason === 'Cancel' || !child) return;
      // Read at the choice: the sheet may have stayed open while a check-in started.
      if (store.getState().checkin.performingCheckin) return;
      dispatch(checkinActions.reportChildAbsent(reason, child));
    },
    [dispatch, store],
  );

  // Steady, so a card draws itself again only when its own child or selection changes.
  const handleAbsenceAction = useCallback(
    (child: Child) => {
      // Set before the sheet opens, since reportAbsence takes the child from here and gets just
      // the reason from the sheet.
      childBeingReportedAbsent.current = child;
      showActionSheet(
        { title: 'Reason for Absence', options: ABSENCE_REASONS, cancelButtonIndex: CANCEL_INDEX },
        (index) => reportAbsence(index === undefined ? undefined : ABSENCE_REASONS[index]),
      );
    },
    [showActionSheet, reportAbsence],
  );

  return (
    <LoaderView isLoading={isLoading || fetchingChildren} withOverlay style={styles.screen}>
      <View style={styles.promptRow}>
        <HealthScreenPrompt />
      </View>
      <CheckInChildList
        // eslint-disable-next-line react/no-children-prop
        children={children}
        refreshable
        fetchChildren={fetchChildren}
        reportAbsence={handleAbsenceAction}
      />
      <View style={styles.footer}>
        <PillButton
          buttonText={button.buttonText}
          disabled={!button.canPerformAction}
          onPress={handleCheckInAction}
        />
      </View>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  promptRow: { flexDirection: 'row' },
  footer: { alignItems: 'center', paddingVertical: 16 },
});
