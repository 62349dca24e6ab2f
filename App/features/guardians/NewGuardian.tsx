/*
 * Lets an admin fill in and send an invitation for a new guardian. The entries live in local
 * state, while sending runs through the store: the press dispatches a request, and the form learns
 * the outcome by comparing the invitations slice with the one it saw last. A success clears the
 * form; a failure keeps the entries for another try. Both are announced through an alert that an
 * effect shows after the render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { PillButton } from '@app/components/PillButton';
import {
  PhotoSourceActionSheet,
  type PhotoSourceSheet,
} from '@app/components/PhotoSourceActionSheet';
import { withLoader } from '@app/components/withLoader';
import { useWriteIntent } from '@app/navigation/useWriteIntent';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { ChildPrivilege, type ChildPrivilegeKey } from './ChildPrivilege';
import { FamilyPrivileges } from './FamilyPrivileges';
import { GuardianEmailInput } from './GuardianEmailInput';
import { GuardianImage } from './GuardianImage';
import { guardianInvitationActions } from './guardianInvitationActions';
import { validateInvite } from './guardianRules';
import { ADMIN_NOTICE } from './GuardianScreen';
import type { FamilyPrivilegeKey, InvitationPrivileges } from './guardianTypes';
import { NameInput } from './NameInput';
import { emptyInvitation } from './privilegeMaps';

/**
 * Built once, outside the component: made during a render it would be a new component type each
 * time, and React would remount the form and drop the input focus.
 */
const Container = DismissKeyboardView(withLoader(View));

type Alert = { title: string; message?: string };

export function NewGuardian() {
  const dispatch = useDispatch();
  // Needed beside the selectors so that a press can read the state of that moment rather than of
  // the last render.
  const store = useStore<RootState>();
  const intent = useWriteIntent();
  const isAdmin = useSelector((s: RootState) => s.parent.profileInformation.isAdmin === true);
  const children = useSelector((s: RootState) => s.parent.parentChildren);
  const invitations = useSelector((s: RootState) => s.guardians.invitations);
  const sheet = useRef<PhotoSourceSheet | null>(null);

  const [newGuardianImage, setImage] = useState('');
  const [newGuardianEmail, setEmail] = useState('');
  const [newGuardianFirstName, setFirstName] = useState('');
  const [newGuardianLastName, setLastName] = useState('');
  // Computed on mount only. Children who reach the store later have no entry in this map, which
  // toggleChild allows for.
  const [newGuardianPrivileges, setPrivileges] = useState<InvitationPrivileges>(() =>
    emptyInvitation(children),
  );
  // The address as it was sent. The outcome needs it for its title, and by then the email field
  // may hold something else.
  const [sentTo, setSentTo] = useState('');
  const [alert, setAlert] = useState<Alert | null>(null);

  // The outcome of this form's invitation, once it has run.
  const [seen, setSeen] = useState(invitations);
  // State is set during the render on purpose: React then renders again at once, before showing
  // anything. Storing `seen` first makes the condition false in that pass, which keeps this from
  // looping.
  if (seen !== invitations) {
    setSeen(invitations);
    // A request has ended when the inviting flag falls from true to false. Other changes to the
    // slice just update `seen`.
    if (seen.invitingGuardian && !invitations.invitingGuardian) {
      // The success flag must also have risen since the last look, so a flag left standing from
      // before is not taken for a new success. The failure branch below uses the same test.
      if (invitations.guardianInviteSuccess && !seen.guardianInviteSuccess) {
        setAlert({
          title: `Invitation sent to complete a Guardian Account for ${sentTo}`,
          message: invitations.guardianPhotoUploadFailed
            ? "The guardian's photo could not be uploaded."
            : undefined,
        });
        // The photo goes too: left in place it would be sent as the next person's.
        setImage('');
        setEmail('');
        setFirstName('');
        setLastName('');
        setPrivileges(emptyInvitation(children));
      } else if (invitations.guardianInviteFailure && !seen.guardianInviteFailure) {
        // The entries stay as they are. The error message from the store comes first; when it is
        // empty the title names the address instead.
        setAlert({
          title:
            invitations.guardianInviteErrorMessage ||
            `There was an error trying to invite ${sentTo}`,
        });
      }
    }
  }
  // Showing an alert is a side effect and can't happen during the render. Each outcome sets a new
  // object, so the same text twice in a row is still shown twice.
  useEffect(() => {
    if (alert) showAlert(alert.title, alert.message);
  }, [alert]);

  // Must stay below all the hooks: returning earlier would change their number when isAdmin
  // changes, which React does not allow.
  if (!isAdmin) {
    return (
      <View style={[styles.screen, styles.notice]}>
        <EmptyStateCard label={ADMIN_NOTICE} />
      </View>
    );
  }

  // One handler serves the name and email inputs, and the field string picks the setter. A string
  // that matches none of the three is dropped silently, so the inputs must pass exactly these
  // names.
  const change = (text: string, field: string) => {
    if (field === 'newGuardianEmail') setEmail(text);
    else if (field === 'newGuardianFirstName') setFirstName(text);
    else if (field === 'newGuardianLastName') setLastName(text);
  };
  const toggleFamily = (key: FamilyPrivilegeKey) =>
    setPrivileges((now) => ({ ...now, [key]: !now[key] }));
  const toggleChild = (key: ChildPrivilegeKey, childID: number | string) =>
    setPrivileges((now) => {
      // The map and the child's entry are copied, never changed in place, so the earlier state
      // stays intact. A child without an entry counts as having both privileges off: the first
      // toggle of `notes` gives { notes: true, checkin: false }. Keys are strings, since the id
      // may be a number or text and the rendering below looks it up the same way.
      const map = { ...(now.childPrivileges ?? {}) };
      const entry = map[String(childID)] ?? { notes: false, checkin: false };
      map[String(childID)] = { ...entry, [key]: !entry[key] };
      return { ...now, childPrivileges: map };
    });

  const valid = validateInvite(newGuardianEmail, newGuardianFirstName, newGuardianLastName);
  const invite = () => {
    // Reads the inviting flag from the store because `invitations` here is as old as the last
    // render; a quick second press could still see false in it.
    if (!valid || store.getState().guardians.invitations.invitingGuardian) return;
    // The trimmed address is both sent and remembered, so the alert names exactly what was
    // dispatched.
    const email = newGuardianEmail.trim();
    setSentTo(email);
    dispatch(
      guardianInvitationActions.inviteGuardianRequest(
        email,
        newGuardianFirstName,
        newGuardianLastName,
        newGuardianImage,
        newGuardianPrivileges,
        intent(),
      ),
    );
  };

  return (
    <Container style={styles.screen} isLoading={invitations.invitingGuardian} withOverlay>
      <PhotoSourceActionSheet
        myRef={(ref) => (sheet.current = ref)}
        handlePhotoSelection={(photo) => {
          // A selection without a path leaves the photo chosen before in place.
          if (photo?.path) setImage(photo.path);
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <GuardianImage image={newGuardianImage} onPressHandler={() => sheet.current?.show()} />
          <Text style={styles.caption}>Upload a photo of the guardian (Optional)</Text>
          <NameInput
            firstName={newGuardianFirstName}
            lastName={newGuardianLastName}
            handleTextChange={change}
          />
          <View style={styles.stretch}>
            <GuardianEmailInput emailAddress={newGuardianEmail} handleTextChange={change} />
          </View>
        </View>
        <Text style={styles.heading}>Family Privileges</Text>
        <FamilyPrivileges privileges={newGuardianPrivileges} togglePrivilege={toggleFamily} />
        <Text style={styles.heading}>Child Privileges</Text>
        {newGuardianPrivileges.childPrivileges
          ? children.map((child) => (
              <ChildPrivilege
                key={String(child.child_id)}
                firstName={child.first_name}
                lastName={child.last_name}
                image={child.image}
                childID={child.child_id}
                privileges={newGuardianPrivileges.childPrivileges?.[String(child.child_id)]}
                togglePrivilege={toggleChild}
              />
            ))
          : null}
        <View style={styles.invite}>
          <PillButton buttonText="Invite" disabled={!valid} onPress={invite} />
        </View>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  notice: { padding: 16 },
  content: { paddingBottom: 32 },
  block: { backgroundColor: NVColors.white, padding: 16, alignItems: 'center', gap: 12 },
  stretch: { alignSelf: 'stretch' },
  caption: { color: NVColors.charcoalGray, fontSize: 14 },
  heading: {
    fontSize: 16,
    fontWeight: '500',
    color: NVColors.charcoalGray,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  invite: { alignItems: 'center', marginTop: 24 },
});
