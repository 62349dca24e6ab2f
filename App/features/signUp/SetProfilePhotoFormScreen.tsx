/*
 * Finishes an account that still needs a profile photo, using the credentials held since the Login
 * form. Submit runs in a fixed order: sign in to the directory, dispatch the photo, tell the
 * server that sign-up is finished, then dispatch the normal login. Leaving the screen is not part
 * of submit; an effect watches the store and moves to the splash once login has succeeded. A
 * failed sign-in or finish request ends the submit with an alert, and the chosen photo stays for
 * another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import {
  PhotoSourceActionSheet,
  type PhotoSourceSheet,
} from '@app/components/PhotoSourceActionSheet';
import { signIn } from '@app/platform/userDirectory';
import { failureMessage } from '@app/features/app/failureMessage';
import { loginActions } from '@app/features/auth/loginActions';
import { nvPostRequest } from '@app/services/requests';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { signUpActions } from './signUpActions';
import { signupQuestionActions } from './signupQuestionActions';
import { showAlert } from '@app/platform/alert';
import { credentialsHolder } from '@app/features/auth/credentialsHolder';

const addPhoto = require('@app/assets/images/add_photo.png');

export const COMPLETION_FAILED = 'Your account could not be completed';

export function SetProfilePhotoFormScreen({ navigation }: StackScreenProps<ParamListBase>) {
  // The Login form's credentials are held in memory for this step; after a reload there are none.
  const [held] = useState(() => credentialsHolder.current());
  const email = held?.email ?? '';
  const password = held?.password ?? '';
  const dispatch = useDispatch();
  const loggedIn = useSelector((state: RootState) => state.authentication.loggedIn);
  // An empty path means no photo yet: it shows the placeholder picture and keeps Submit disabled.
  const [profilePhoto, setProfilePhoto] = useState('');
  const [showLoader, setShowLoader] = useState(false);
  // Null until the action sheet hands over its handle, so the press handler calls show() through
  // optional chaining.
  const sheet = useRef<PhotoSourceSheet | null>(null);

  useEffect(() => {
    // Puts the username in the store, as this route skips the wizard; without credentials there is
    // nothing to finish, so it goes back to Login.
    if (held) dispatch(signUpActions.setUsername(held.email));
    else navigation.navigate('Login');
  }, [dispatch, held, navigation]);

  // Starts with the value at mount, so a store that already says logged in does not trigger the
  // navigation.
  const wasLoggedIn = useRef(loggedIn);
  useEffect(() => {
    // Only the step from false to true counts: with false stored and true arriving this holds, and
    // on a later run with true stored it does not.
    const turnedTrue = loggedIn && !wasLoggedIn.current;
    wasLoggedIn.current = loggedIn;
    if (!turnedTrue) return;
    // The credentials are dropped as soon as login has succeeded, since no later step here needs
    // them.
    credentialsHolder.forget();
    navigation.navigate('SplashScreen');
  }, [loggedIn, navigation]);

  // Shared by the failure paths of submit; taking the loader away also enables the button again.
  const fail = (message: string) => {
    setShowLoader(false);
    showAlert(COMPLETION_FAILED, message);
  };

  const onSubmit = async () => {
    // The loader also disables Submit, which keeps a second press from starting the sequence
    // twice.
    setShowLoader(true);
    try {
      // The directory gets the lower-case email, whereas the finish request and the login below
      // send it as typed.
      await signIn(email.toLowerCase(), password);
    } catch (error) {
      fail(failureMessage(error));
      return;
    }
    // Dispatched only after the sign-in, so a refused password never starts the photo step. The
    // result is not awaited here.
    dispatch(signupQuestionActions.setProfilePhoto(profilePhoto));
    try {
      const response = await nvPostRequest('parent/finishSignUp', { email, phoneNumber: '' });
      // An HTTP error arrives as a normal response and does not reach the catch, so it needs its
      // own check; a 500 gives '(HTTP 500)' in the alert.
      if (!response.ok) {
        fail(`The server refused the request (HTTP ${response.status}). Please try again.`);
        return;
      }
    } catch (error) {
      fail(failureMessage(error));
      return;
    }
    // Submit ends here without navigating; the effect above takes over when loggedIn turns true.
    dispatch(loginActions.login(email, password, false));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.title}>Your account is not complete</Text>
        <Text style={styles.subtitle}>Please add a photo to your profile</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Choose a profile photo"
          onPress={() => sheet.current?.show()}
        >
          <Image
            source={profilePhoto ? { uri: profilePhoto } : addPhoto}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        </TouchableOpacity>
        {showLoader && (
          <ActivityIndicator size="large" color={NVColors.hotPink} testID="photo-form-spinner" />
        )}
      </View>
      <PillButton
        buttonText="Submit"
        disabled={!profilePhoto || showLoader}
        onPress={onSubmit}
        style={styles.submit}
      />
      <PhotoSourceActionSheet
        myRef={(s) => {
          sheet.current = s;
        }}
        handlePhotoSelection={(photo) => setProfilePhoto(photo.path)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white, padding: 24 },
  content: { flex: 1, gap: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: NVColors.charcoalGray },
  subtitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: NVColors.charcoalGray },
  photo: { width: 144, height: 144, borderRadius: 72 },
  submit: { marginBottom: 16 },
});
