/*
 * Lets an admin edit one guardian's family and child privileges and save them together. The record
 * is copied from the store into local state on the first render; toggles change only these copies,
 * and Save dispatches both in one action. The result comes back through the familyGuardians slice:
 * each new slice object is compared with the last one seen, to raise a toast and to end the
 * pending state. Other parents get a notice, and without a record the screen returns to the list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { withToast } from '@app/components/withToast';
import { sameId } from '@app/features/family/types';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { ChildPrivilege, type ChildPrivilegeKey } from './ChildPrivilege';
import { FamilyPrivileges } from './FamilyPrivileges';
import { guardianActions } from './guardianActions';
import { GuardianHeader } from './GuardianHeader';
import { ADMIN_NOTICE } from './GuardianScreen';
import {
  FAMILY_PRIVILEGE_KEYS,
  isSet,
  type ChildPrivilegeSet,
  type FamilyPrivilegeKey,
  type Guardian,
  type GuardianFamilyPrivileges,
} from './guardianTypes';
import { useBriefToast } from './useBriefToast';

/**
 * Built once, outside the component: a new wrapper type on each render would make React remount
 * everything inside it and lose the scroll position.
 */
const Container = withToast(withLoader(View));

const given = (name: unknown) => typeof name === 'string' && name !== '';

/**
 * Gives each key in FAMILY_PRIVILEGE_KEYS a value, also those the record lacks, so Save sends the
 * full set.
 */
function seededFamily(guardian: Guardian | undefined): GuardianFamilyPrivileges {
  const held = guardian?.family_privileges ?? {};
  return Object.fromEntries(
    FAMILY_PRIVILEGE_KEYS.map((key) => [key, isSet(held?.[key])]),
  ) as GuardianFamilyPrivileges;
}

/**
 * Copies the entries so that editing leaves the store's objects alone. Anything but an array gives
 * an empty list. An entry whose child has no card on this screen is kept and sent back on Save.
 */
function seededChildren(guardian: Guardian | undefined): ChildPrivilegeSet[] {
  const held = guardian?.children_privileges;
  return Array.isArray(held)
    ? held.filter((e) => e && typeof e === 'object').map((e) => ({ ...e }))
    : [];
}

export function EditGuardianPrivileges({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { guardianID } = (route.params ?? {}) as { guardianID?: number | string };
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isAdmin = useSelector((s: RootState) => s.parent.profileInformation.isAdmin === true);
  const children = useSelector((s: RootState) => s.parent.parentChildren);
  const family = useSelector((s: RootState) => s.guardians.familyGuardians);
  const scroll = useRef<ScrollView>(null);

  // The record as the list had it when the screen opened; later loads do not change what is edited.
  const [guardian] = useState(() => family.guardians.find((g) => sameId(g.id, guardianID)));
  const [familyPrivileges, setFamilyPrivileges] = useState(() => seededFamily(guardian));
  const [childPrivileges, setChildPrivileges] = useState(() => seededChildren(guardian));
  // True from Save until the action has ended; it keeps errors from other guardian actions from
  // raising a toast here.
  const [pending, setPending] = useState(false);
  const { toast, raise } = useBriefToast();

  // Opened from an address, there is no record to edit: back to the list.
  useEffect(() => {
    if (!guardian) navigation.navigate('GuardianScreen');
  }, [guardian, navigation]);

  const [seen, setSeen] = useState(family);
  // Setting state during render makes React render again at once, now with `seen` equal to
  // `family`, so the block runs once for each new slice and does not loop.
  if (seen !== family) {
    setSeen(family);
    // Only a change from unset to set counts, so a flag left over from before the screen opened
    // raises nothing.
    if (family.privilegesUpdatedSuccessfully && !seen.privilegesUpdatedSuccessfully)
      raise(true, 'Guardian privileges updated');
    if (
      pending &&
      family.guardianActionError &&
      family.guardianActionError !== seen.guardianActionError
    )
      raise(false, family.guardianActionError);
    // `pending` stays while performingAction is true and ends with the first new slice where it is
    // false.
    if (pending && !family.performingAction) setPending(false);
  }

  // The early returns stand after the last hook, because React needs the same hooks in the same
  // order on each render.
  if (!isAdmin) {
    return (
      <View style={[styles.screen, styles.notice]}>
        <EmptyStateCard label={ADMIN_NOTICE} />
      </View>
    );
  }
  if (!guardian) return <View style={styles.screen} />;

  const toggleFamily = (key: FamilyPrivilegeKey) =>
    setFamilyPrivileges((now) => ({ ...now, [key]: !isSet(now[key]) }));
  const toggleChild = (key: ChildPrivilegeKey, childID: number | string) =>
    setChildPrivileges((now) => {
      const index = now.findIndex((e) => sameId(e.child_id, childID));
      if (index !== -1) {
        // Copies both the list and the entry: React compares by reference, and the previous state
        // must stay unchanged.
        const next = [...now];
        next[index] = { ...next[index], [key]: !isSet(next[index][key]) };
        return next;
      }
      const child = children.find((c) => sameId(c.child_id, childID));
      // A child without an entry had nothing set, so the first press turns a privilege on. `[key]:
      // true` has to come last to replace the false above it: 'notes' for child 4 gives notes true
      // and checkin false.
      return [
        ...now,
        {
          child_id: childID,
          notes: false,
          checkin: false,
          first_name: child?.first_name ?? null,
          last_name: child?.last_name ?? null,
          image: child?.image ?? null,
          [key]: true,
        },
      ];
    });

  const save = () => {
    // Read at the moment of the press: `family` here is the value of the last render, so a quick
    // second press could miss that an action is already running.
    if (store.getState().guardians.familyGuardians.performingAction) return;
    scroll.current?.scrollTo({ y: 0, animated: true });
    setPending(true);
    dispatch(
      guardianActions.updateGuardianPrivileges(guardian.id, familyPrivileges, childPrivileges),
    );
  };

  // Both names are needed; with only one of them the email is shown rather than half a name.
  const label =
    given(guardian.first_name) && given(guardian.last_name)
      ? `${guardian.first_name} ${guardian.last_name}`
      : guardian.email;
  return (
    <Container style={styles.screen} isLoading={family.performingAction} withOverlay {...toast}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <GuardianHeader
          label={label}
          acceptedInvite={
            guardian.invite_accepted_at !== null && guardian.invite_accepted_at !== undefined
          }
          image={guardian.image}
        />
        <Text style={styles.heading}>Family Privileges</Text>
        <FamilyPrivileges privileges={familyPrivileges} togglePrivilege={toggleFamily} />
        <Text style={styles.heading}>Child Privileges</Text>
        {children.map((child) => {
          // The entry's name and photo go first, and null falls back to the child's record. A
          // child without an entry shows both boxes unset and is not part of what Save sends until
          // a box is pressed.
          const entry = childPrivileges.find((e) => sameId(e.child_id, child.child_id));
          return (
            <ChildPrivilege
              key={String(child.child_id)}
              childID={child.child_id}
              firstName={entry?.first_name ?? child.first_name}
              lastName={entry?.last_name ?? child.last_name}
              image={entry?.image ?? child.image}
              privileges={entry ?? { notes: false, checkin: false }}
              togglePrivilege={toggleChild}
            />
          );
        })}
        <View style={styles.save}>
          <PillButton buttonText="Save" onPress={save} />
        </View>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  notice: { padding: 16 },
  content: { paddingBottom: 32 },
  heading: {
    fontSize: 16,
    fontWeight: '500',
    color: NVColors.charcoalGray,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  save: { alignItems: 'center', marginTop: 24 },
});
