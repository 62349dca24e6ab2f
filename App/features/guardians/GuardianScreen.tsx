/*
 * Shows a family admin the guardians and lets them edit privileges, resend an invitation, or
 * deactivate or delete a guardian. A tap in the list opens an action sheet; its choice either
 * navigates or ends in write, which dispatches a request to the store. The outcome comes back as a
 * new familyGuardians object, which is compared with the one seen before to raise a toast. Anyone
 * who is not an admin sees a notice instead of the list.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { withToast } from '@app/components/withToast';
import { useActionSheet } from '@app/platform/actionSheet';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { guardianActions } from './guardianActions';
import { GuardianList } from './GuardianList';
import type { GuardianKind } from './guardianRules';
import type { Guardian } from './guardianTypes';
import { useBriefToast } from './useBriefToast';

/**
 * Wrapped once, outside the component: wrapping during render would make a new component type each
 * time, and React would remount the whole screen.
 */
const Container = withToast(withLoader(View));

export const ADMIN_NOTICE = 'Only family admins can invite additional guardians';
const SHEET_TITLE = 'What would you like to do with this guardian?';
/**
 * selectGuardianType matches choices by these texts, so a reworded option must be reworded there
 * too. Cancel has to stay last, since the cancel index is taken as the length minus one: 2 for
 * active, 3 for invited.
 */
const SHEETS: Record<GuardianKind, string[]> = {
  active: ['Edit Privileges', 'Deactivate Guardian', 'Cancel'],
  invited: ['Resend Invite', 'Edit Privileges', 'Deactivate Guardian', 'Cancel'],
};

export function GuardianScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { showActionSheet } = useActionSheet();
  const { isAdmin, id } = useSelector((s: RootState) => s.parent.profileInformation);
  const fetchingParentChildren = useSelector((s: RootState) => s.parent.fetchingParentChildren);
  const family = useSelector((s: RootState) => s.guardians.familyGuardians);
  const { guardians, performingAction } = family;
  // Set while this screen's own re-invitation or removal runs: only those failures are told here.
  const [pending, setPending] = useState(false);
  const { toast, raise } = useBriefToast();

  // The guardians are requested only when isAdmin is exactly true, while the children are
  // requested for any parent whose id is known.
  useEffect(() => {
    if (isAdmin === true) dispatch(guardianActions.getFamilyGuardians());
    if (id !== undefined) dispatch(guardianActions.getParentChildren(id));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts as the present state, so a success left in the store from before this screen was
  // mounted raises no toast.
  const [seen, setSeen] = useState(family);
  // Comparing while rendering lets React redo this render at once with the new seen. setSeen must
  // run whenever the two differ, or the check would hold again on each pass and loop. The success
  // toasts need a flag going from false to true, so other changes to the state do not repeat them.
  if (seen !== family) {
    setSeen(family);
    if (family.guardianReinviteSuccessful && !seen.guardianReinviteSuccessful)
      raise(true, 'Invitation sent');
    if (family.guardianDeleteSuccessful && !seen.guardianDeleteSuccessful)
      raise(true, 'Guardian deactivated');
    if (
      pending &&
      family.guardianActionError &&
      family.guardianActionError !== seen.guardianActionError
    )
      raise(false, family.guardianActionError);
    // The write is over once performingAction is false; later failures from elsewhere then stay
    // silent here.
    if (pending && !family.performingAction) setPending(false);
  }

  /** One write at a time: a tap while another runs sends nothing. */
  const write = useCallback(
    (action: Parameters<typeof dispatch>[0]) => {
      // Read from the store at the moment of the call, not from the last render, because the sheet
      // or the alert may have been open while another action started.
      if (store.getState().guardians.familyGuardians.performingAction) return;
      // Set before the dispatch, so that pending is already on when the outcome is compared.
      setPending(true);
      dispatch(action);
    },
    [store, dispatch],
  );

  const confirmRemoval = useCallback(
    (kind: GuardianKind, guardian: Guardian) => {
      const invited = kind === 'invited';
      // Someone who accepted the invitation has an account: deactivated, never deleted.
      const archive = !invited || !!guardian.invite_accepted_at;
      showAlert(
        archive ? 'Deactivate Guardian' : 'Delete Guardian Invite',
        archive
          ? 'Are you sure you want to deactivate this guardian? You can adjust their privileges instead.'
          : 'Are you sure you want to delete this invite? You can resend the invite.',
        [
          { text: 'No', style: 'cancel' },
          {
            text: 'Yes',
            style: 'destructive',
            // The same archive value that chose the wording goes with the request, so what the
            // user confirmed and what is asked for agree.
            onPress: () => write(guardianActions.deleteGuardianRequest(guardian.id, archive)),
          },
        ],
      );
    },
    [write],
  );

  // Steady, so the list is drawn again only when the guardians change.
  const selectGuardianType = useCallback(
    (kind: GuardianKind, guardian: Guardian) => {
      const options = SHEETS[kind];
      showActionSheet(
        { title: SHEET_TITLE, options, cancelButtonIndex: options.length - 1 },
        (index) => {
          // A sheet closed without a choice gives undefined, which is treated as Cancel; Cancel
          // matches no branch below, so nothing happens.
          const choice = index === undefined ? 'Cancel' : options[index];
          if (choice === 'Edit Privileges')
            navigation.navigate('EditGuardianPrivileges', { guardianID: guardian.id });
          else if (choice === 'Resend Invite')
            write(guardianActions.reinviteGuardianRequest(guardian.id));
          else if (choice === 'Deactivate Guardian') confirmRemoval(kind, guardian);
        },
      );
    },
    [showActionSheet, navigation, write, confirmRemoval],
  );

  // Both conditions matter: guardians may still be in the store for someone who is not an admin,
  // and they must not be listed. While an action runs with nothing to list, the body stays blank,
  // so the empty card does not show before the answer is in.
  const listed = guardians.length > 0 && isAdmin === true;
  return (
    <Container
      style={styles.screen}
      isLoading={performingAction || fetchingParentChildren}
      loaderType={guardians.length === 0 && performingAction ? 'bar' : undefined}
      withOverlay
      {...toast}
    >
      {listed ? (
        <ScrollView contentContainerStyle={styles.content}>
          <GuardianList guardians={guardians} selectGuardianType={selectGuardianType} />
          <View style={styles.add}>
            <PillButton
              buttonText="Add Guardian"
              onPress={() => navigation.navigate('NewGuardian')}
            />
          </View>
        </ScrollView>
      ) : performingAction ? null : isAdmin === true ? (
        <View style={styles.empty}>
          <EmptyStateCard label="You haven't assigned any guardians">
            <PillButton
              enabledColor={NVColors.white}
              borderColor={NVColors.hotPink}
              borderWidth={1}
              onPress={() => navigation.navigate('NewGuardian')}
            >
              <Text style={styles.addFirst}>Add a Guardian</Text>
            </PillButton>
          </EmptyStateCard>
        </View>
      ) : (
        <View style={styles.empty}>
          <EmptyStateCard label={ADMIN_NOTICE} />
        </View>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { paddingBottom: 32 },
  add: { alignItems: 'center', marginTop: 16 },
  empty: { padding: 16 },
  addFirst: { color: NVColors.hotPink, fontSize: 18, margin: 10, textAlign: 'center' },
});
