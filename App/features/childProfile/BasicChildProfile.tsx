/*
 * Shows a child's profile to family admins as a photo and a column of cards that open the edit
 * forms. The record is requested when the screen opens and read from the store, where the forms
 * keep their edits as well. Save results are also read from the store: a change in the success
 * flag or the error text becomes one outcome, which raises the toast and, on success, renames the
 * header. Anyone who is not an admin gets a notice, and no profile is requested for them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { NVAlert } from '@app/components/NVAlert';
import { ProfileSectionCard } from '@app/components/ProfileSectionCard';
import {
  PhotoSourceActionSheet,
  type PhotoSourceSheet,
} from '@app/components/PhotoSourceActionSheet';
import { withLoader } from '@app/components/withLoader';
import { ToastBanner, type ToastBannerHandle } from '@app/components/ToastBanner';
import { Portal } from '@gorhom/portal';
import { sameId } from '@app/features/family/types';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { childProfileActions } from './childProfileActions';
import { cardDescriptions } from './childProfileRules';
import { ChildImageHeader } from './ChildImageHeader';
import { useResetOnClose } from './useResetOnClose';
import { useSaveGuard } from './useSaveGuard';

const addPhoto = require('@app/assets/images/add_photo.png');

/**
 * Wrapped once at module level. Wrapping inside the component would create a new component type on
 * each render and remount everything beneath it.
 */
const Container = withLoader(View);

export const ADMINS_ONLY = "Only family admins can view and change a child's profile.";

/**
 * The id may be a number or text, which is why it is compared through sameId. The title is absent
 * when the screen was not opened with one.
 */
export type BasicChildProfileParams = { childID?: number | string; title?: string };

/**
 * A missing part becomes empty and the trim removes the space left over: a first name 'Sam'
 * without a last name gives 'Sam'.
 */
const fullName = (record: { first_name?: unknown; last_name?: unknown }) =>
  `${String(record.first_name ?? '')} ${String(record.last_name ?? '')}`.trim();

type Outcome = { success: boolean; message: string };

/**
 * One outcome per save: a success that was not there before, or a new error text. Kept as it was
 * told, so a later reload that clears the error does not turn an error banner into a success one.
 */
function useSaveOutcome(succeeded: boolean, error: string): Outcome | null {
  // Starts from the values present at mount, so a success or error left from earlier is not
  // announced again.
  const [seen, setSeen] = useState({ succeeded, error });
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // State is set during render, which makes React render again at once with the new values. The
  // comparison is what stops that from looping. An error going 'x', '', 'x' yields two outcomes,
  // and the clearing step in between leaves the first one standing.
  if (seen.succeeded !== succeeded || seen.error !== error) {
    setSeen({ succeeded, error });
    // A fresh object each time, so a second save with the same message still counts as a change
    // for the effect that shows the toast.
    if (succeeded && !seen.succeeded) setOutcome({ success: true, message: 'Profile updated' });
    else if (error !== '' && error !== seen.error) setOutcome({ success: false, message: error });
  }
  return outcome;
}

export function BasicChildProfile({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { childID, title } = (route.params ?? {}) as BasicChildProfileParams;
  const dispatch = useDispatch();
  const guard = useSaveGuard();
  const child = useSelector((state: RootState) => state.child);
  const { profileInformation: record, updatedProfileInformation: edit } = child;
  const sheet = useRef<PhotoSourceSheet | null>(null);

  const isAdmin = useSelector((s: RootState) => s.parent.profileInformation.isAdmin === true);
  useEffect(() => {
    // Waits for both the id and the admin flag; if the flag turns true after the screen opened,
    // the effect runs again and loads then.
    if (isAdmin && childID !== undefined) dispatch(childProfileActions.getChildProfile(childID));
  }, [dispatch, childID, isAdmin]);
  useResetOnClose();

  // Opened from an address (a reload), the title comes from the first record of this child.
  const loadedHere = sameId(record.id, childID);
  useEffect(() => {
    // Runs while no title is set, and setting it ends that. The id check keeps the name of a
    // previously loaded child out of the header.
    if (title === undefined && loadedHere) navigation.setParams({ title: fullName(record) });
  }, [title, loadedHere, record, navigation]);

  const banner = useRef<ToastBannerHandle>(null);
  const outcome = useSaveOutcome(child.profileUpdatedSuccessfully, child.error);
  const savedNames = fullName(edit);
  // Holds the latest edited names so that the outcome effect can read them without depending on
  // them; as a dependency, each typed letter would run that effect and show the toast again.
  const names = useRef(savedNames);
  // Has no dependency list, so it runs after each render. It must stay above the outcome effect:
  // effects run in order, and that one reads the value stored here.
  useEffect(() => {
    names.current = savedNames;
  });
  useEffect(() => {
    if (!outcome) return;
    // The header follows the names just saved, not those of a later load.
    if (outcome.success) navigation.setParams({ title: names.current });
    banner.current?.callToast();
  }, [outcome, navigation]);

  // The cards and the photo are left out while either flag is set; the toast and the photo sheet
  // sit outside that check.
  const loading = child.fetchingChildProfile || child.updatingProfilePhoto;
  // Only family admins open a child's profile; one reached by its address shows why not.
  if (!isAdmin) {
    // This return has to stay below the hooks, since React needs the same hooks in the same order
    // on each render, also when the admin flag changes.
    return (
      <View style={[styles.screen, styles.content]}>
        <NVAlert type="warning" title="Notice" text={ADMINS_ONLY} />
      </View>
    );
  }
  const cards = cardDescriptions(record);
  const open = (screen: string, params?: object) => navigation.navigate(screen, params);

  return (
    <Container style={styles.screen} isLoading={loading} loaderType="bar">
      {/* The forms open above the overview and their saves are told by its toast: the banner is
          drawn at the top of the app, over whichever screen is in front. */}
      <Portal>
        <View pointerEvents="box-none" style={styles.toastLayer}>
          <ToastBanner
            ref={banner}
            type={outcome?.success === false ? 'error' : 'success'}
            title={outcome?.success === false ? 'Error' : 'Success!'}
            message={outcome?.message ?? ''}
          />
        </View>
      </Portal>
      <PhotoSourceActionSheet
        myRef={(ref) => (sheet.current = ref)}
        handlePhotoSelection={(photo) => {
          // Without a loaded record there is no id to save under, and a selection without a path
          // carries no picture; both are ignored.
          if (record.id === undefined || !photo?.path) return;
          guard(() => dispatch(childProfileActions.updateProfileImage(record.id!, photo.path)));
        }}
      />
      {loading ? null : (
        <ScrollView contentContainerStyle={styles.content}>
          <ChildImageHeader
            image={record.image ? { uri: record.image } : addPhoto}
            handlePhotoPress={() => sheet.current?.show()}
          />
          <ProfileSectionCard
            label="Profile Information"
            description={cards.profile}
            onPressHandler={() => open('ChildPersonalInformation')}
          />
          <ProfileSectionCard
            label="Residence"
            description={cards.residence}
            onPressHandler={() => open('ChildResidence')}
          />
          <ProfileSectionCard
            label="Primary Emergency Contact"
            description={cards.primary}
            onPressHandler={() => open('EmergencyContactForm', { emergencyContactType: 'primary' })}
          />
          <ProfileSectionCard
            label="Secondary Emergency Contact"
            description={cards.secondary}
            onPressHandler={() =>
              open('EmergencyContactForm', { emergencyContactType: 'secondary' })
            }
          />
          <ProfileSectionCard
            label="Medical Information"
            description={cards.medical}
            onPressHandler={() => open('HealthForm')}
          />
        </ScrollView>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16 },
  toastLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
});
