/*
 * Shows a card for the parent's own profile and one for each child, and opens the matching edit
 * screen when a card is pressed. Family data comes from the store; if it holds no children yet,
 * the screen asks for them itself. Child cards are shown to everyone, but a parent who is not an
 * admin gets a notice instead of the edit screen.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ProfileSectionCard } from '@app/components/ProfileSectionCard';
import { showAlert } from '@app/platform/alert';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';

export const CHILD_PROFILE_ADMINS_ONLY = "Only family admins can make changes to a child's profile";

export function ParentLandingScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const children = useSelector((state: RootState) => state.parent.profileChildren);
  const isAdmin = useSelector((state: RootState) => state.parent.profileInformation.isAdmin);
  const parentID = useSelector((state: RootState) => state.parent.profileInformation.id);
  const dispatch = useDispatch();

  // Opened straight from a link, before Home has loaded the family: load the children here.
  const missing = children.length === 0 && parentID !== undefined;
  // Waits for a parent id, then asks once. For a family with no children `missing` stays true, but
  // as the dependencies do not change the effect does not run again, so an empty answer causes no
  // loop.
  useEffect(() => {
    if (missing) dispatch({ type: 'GET_CHILDREN_REQUEST', parentID });
  }, [dispatch, missing, parentID]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ProfileSectionCard
        label="My Profile"
        description="Edit profile information"
        onPressHandler={() => navigation.navigate('ParentProfileScreen')}
      />
      {children.length > 0 ? <Text style={styles.heading}>Children</Text> : null}
      {children.map((child) => {
        const name = `${child.first_name} ${child.last_name}`;
        return (
          <ProfileSectionCard
            key={child.child_id}
            label={name}
            description={`Edit ${child.first_name}'s profile information`}
            onPressHandler={() => {
              // Checked when the card is pressed, so a missing `isAdmin` counts as not being an
              // admin. The child's id and full name go along as route parameters.
              if (isAdmin)
                navigation.navigate('ChildProfile', { childID: child.child_id, title: name });
              else showAlert('Notice', CHILD_PROFILE_ADMINS_ONLY, [{ text: 'OK' }]);
            }}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 16 },
  heading: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 16,
    fontWeight: '700',
    color: NVColors.charcoalGray,
  },
});
