/*
 * Resets a forgotten password in two stages on one screen. The first stage calls the directory
 * directly to have a code sent and handles the result in place. The second dispatches the change
 * to the store and learns the result from there: a success flag that leads back to Login, or an
 * error text that becomes a toast. Local state holds the fields, the loader and the toast, while
 * refs remember what the effects need between renders. The code and password fields appear only
 * after a request for a code has succeeded.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { PillButton } from '@app/components/PillButton';
import { ProfileFormElement } from '@app/components/ProfileFormElement';
import { USE_NATIVE_DRIVER } from '@app/components/nativeDriver';
import { withLoader } from '@app/components/withLoader';
import { withToast } from '@app/components/withToast';
import { failureMessage } from '@app/features/app/failureMessage';
import { requestPasswordReset } from '@app/platform/userDirectory';
import { isValidEmail } from '@app/utils/isValidEmail';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { forgotPasswordActions } from './forgotPasswordActions';

const logoDark = require('@app/assets/images/logo_dark.png');

/**
 * Built once at load, because wrapping inside the component would create a new component type on
 * each render, and React would then remount the whole form and drop the keyboard focus. withToast
 * hands its props on to what it wraps, which is how isLoading and withOverlay get through it to
 * the loader.
 */
const Screen = DismissKeyboardView(withToast(withLoader(View)));

/**
 * The hint under the password field spells out the number 8 in its text, so change both together.
 */
const MIN_PASSWORD_LENGTH = 8;

/** Asks the directory for a reset code, then sets a new password with it. */
export function ForgotPasswordScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const changed = useSelector((state: RootState) => state.authentication.changePasswordSuccess);
  const error = useSelector((state: RootState) => state.app.error);

  const [email, setEmail] = useState('');
  const [confirmationCode, setConfirmationCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Shared by both stages: sendCode switches it off itself, while a password change leaves that to
  // the effect that watches the store's error.
  const [isLoading, setIsLoading] = useState(false);
  const [verificationCodeSent, setVerificationCodeSent] = useState(false);
  const [toast, setToast] = useState({ message: '', show: false });
  // The initializer function runs only on the first render, so the same animated value serves the
  // screen for its whole life. It starts at 0, which keeps the second stage invisible until the
  // fade begins.
  const [secondStage] = useState(() => new Animated.Value(0));

  // A reset finished on an earlier visit must not send this one straight back to Login.
  useEffect(() => {
    dispatch(forgotPasswordActions.clearChangePasswordSuccess());
  }, [dispatch]);

  // Starts from the store's present value, so a flag still true from an earlier visit does not
  // count as a change in the effect below. Only a step from false to true seen while this screen
  // is mounted leads back to Login.
  const wasChanged = useRef(changed);
  useEffect(() => {
    const turnedTrue = changed && !wasChanged.current;
    wasChanged.current = changed;
    // Back to the Login screen this one was opened from, not a second one on top.
    if (turnedTrue) navigation.popTo('Login');
  }, [changed, navigation]);

  // The change worker clears app.error when it starts, so each refusal is a new text here.
  const changing = useRef(false);
  // Reacts to a new error text only while a password change from this screen is pending, so errors
  // that other work puts in app.error are not shown here. The empty value at the start of an
  // attempt returns early and leaves the flag set, and the refusal that follows clears it, so one
  // attempt gives at most one toast.
  useEffect(() => {
    if (!changing.current || !error) return;
    changing.current = false;
    setIsLoading(false);
    setToast({ message: error, show: true });
  }, [error]);

  // Lowers the toast flag as soon as a field is edited. withToast tries to start the banner on
  // every update while the flag is set, so without this each typed character could bring the old
  // error back. When the flag is already down the same object is returned, and React sees no
  // change.
  const quiet = () => setToast((current) => (current.show ? { ...current, show: false } : current));

  // Serves both the main button of the first stage and the link for sending again. The second
  // stage opens only after the request has resolved. If it fails, the stage stays as it was, so a
  // failed second request does not hide fields that are already filled in.
  const sendCode = async () => {
    setIsLoading(true);
    try {
      await requestPasswordReset(email.toLowerCase());
      setVerificationCodeSent(true);
      setIsLoading(false);
      // Fades the new fields in over 200 ms. On a repeated request the value is already 1, so
      // nothing visibly changes.
      Animated.timing(secondStage, {
        toValue: 1,
        duration: 200,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    } catch (failure) {
      setIsLoading(false);
      // A failure that carries no text of its own still gives a message, since failureMessage
      // falls back to a general one.
      setToast({ message: failureMessage(failure), show: true });
    }
  };

  const changePassword = () => {
    setIsLoading(true);
    // Set before the dispatch, so that the error effect recognises the refusal however soon it
    // arrives. A ref suits this because the flag is never drawn and needs no render.
    changing.current = true;
    dispatch(forgotPasswordActions.changePassword(email, confirmationCode, newPassword));
  };

  const emailValid = isValidEmail(email);
  // The password length counts only once a code was sent. With a valid address the first stage is
  // enabled at once, and in the second a password of 7 characters keeps the button disabled while
  // 8 enable it.
  const buttonDisabled =
    !emailValid || (verificationCodeSent && newPassword.length < MIN_PASSWORD_LENGTH);

  // The "handled" setting lets a tap on a button work while the keyboard is open, instead of being
  // spent on closing it. The link for sending again depends on the address alone, so a password
  // that is still too short does not block it.
  return (
    <Screen
      style={styles.screen}
      isLoading={isLoading}
      withOverlay
      showToast={toast.show}
      toastType="error"
      toastTitle="Error"
      toastMessage={toast.message}
    >
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* The screen shows no title: the logo above its form stands as its heading. */}
          <View
            accessible
            accessibilityRole="header"
            aria-level={1}
            accessibilityLabel="Forgot Password"
          >
            <Image
              source={logoDark}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Nurvella logo"
            />
          </View>
          <View style={styles.field}>
            <ProfileFormElement
              label="Email Address"
              placeholder="Email Address"
              value={email}
              autoCapitalize="none"
              keyboardType="email-address"
              autoComplete="email"
              handleTextChange={(text) => {
                setEmail(text);
                quiet();
              }}
            />
          </View>
          {verificationCodeSent ? (
            <Animated.View style={[styles.secondStage, { opacity: secondStage }]}>
              <View style={styles.field}>
                <ProfileFormElement
                  label="Verification Code"
                  placeholder="Code"
                  value={confirmationCode}
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  handleTextChange={(text) => {
                    setConfirmationCode(text);
                    quiet();
                  }}
                />
              </View>
              <View style={styles.field}>
                <ProfileFormElement
                  label="New Password"
                  placeholder="New Password"
                  value={newPassword}
                  secureTextEntry
                  autoCapitalize="none"
                  autoComplete="new-password"
                  textContentType="newPassword"
                  handleTextChange={(text) => {
                    setNewPassword(text);
                    quiet();
                  }}
                />
              </View>
              <Text style={styles.hint}>(Your new password must be at least 8 characters)</Text>
            </Animated.View>
          ) : null}
          <PillButton
            buttonText={verificationCodeSent ? 'Change Password' : 'Send Verification Code'}
            disabled={buttonDisabled}
            onPress={verificationCodeSent ? changePassword : sendCode}
          />
          <TouchableOpacity
            onPress={sendCode}
            disabled={!emailValid}
            accessibilityRole="link"
            accessibilityState={{ disabled: !emailValid }}
          >
            <Text style={[styles.link, !emailValid && styles.linkDisabled]}>
              {"Didn't receive code? Send again."}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => navigation.goBack()} accessibilityRole="link">
            <Text style={styles.link}>Cancel</Text>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The content uses flexGrow so that a short form fills the screen and is centred, while a form
 * taller than the screen can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 12,
  },
  logo: { width: 96, height: 96, marginBottom: 12 },
  field: { alignSelf: 'stretch', minHeight: 72 },
  secondStage: { alignSelf: 'stretch', gap: 12 },
  hint: { fontSize: 13, color: NVColors.charcoalGray, textAlign: 'center' },
  link: { color: NVColors.dullPurple, fontSize: 15, marginVertical: 6 },
  linkDisabled: { opacity: 0.4 },
});
