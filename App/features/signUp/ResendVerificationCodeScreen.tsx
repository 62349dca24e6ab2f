/*
 * Lets someone whose account was never confirmed finish that step with a code sent to them. The
 * credentials held since the login form supply the email; opening the screen sends a fresh code,
 * and without credentials it goes back to Login. A confirmed account moves on to the profile photo
 * form, while a refusal raises an alert and leaves the screen in place.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import {
  confirmSignUp,
  resendSignUpCode,
  type UserDirectoryError,
} from '@app/platform/userDirectory';
import { log } from '@app/platform/log';
import { NVColors } from '@app/theme/NVColors';
import { showAlert } from '@app/platform/alert';
import { credentialsHolder } from '@app/features/auth/credentialsHolder';

/**
 * Built once at module level, because wrapping during render would make a new component type each
 * time and remount the inputs.
 */
const Screen = DismissKeyboardView(View);

export const CODE_INCORRECT = 'Verification code is incorrect. Please try again.';
/**
 * Both codes get the same CODE_INCORRECT alert; other failures show the directory's own message.
 */
const WRONG_CODE = new Set(['CodeMismatchException', 'ExpiredCodeException']);

/**
 * The anchors demand exactly six digits: "012345" passes, "12345" and "123 456" don't. The code
 * stays a string, so a leading zero survives.
 */
export const isSixDigitCode = (code: string) => /^\d{6}$/.test(code);

/**
 * Nothing waits for this: a failure is logged and the user sees no alert.
 */
function resend(email: string) {
  resendSignUpCode(email.toLowerCase()).catch((error: UserDirectoryError) =>
    log.warn(`Confirmation code not sent again: ${error.code}`),
  );
}

export function ResendVerificationCodeScreen({ navigation }: StackScreenProps<ParamListBase>) {
  // The Login form's credentials are held in memory for this step; after a reload there are none.
  const [held] = useState(() => credentialsHolder.current());
  const email = held?.email ?? '';
  const [verificationCode, setVerificationCode] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // The held value is fixed at first render, so typing or submitting doesn't trigger another code.
  useEffect(() => {
    if (held) resend(held.email);
    else navigation.navigate('Login');
  }, [held, navigation]);

  const onSubmit = async () => {
    setSubmitting(true);
    try {
      await confirmSignUp(email.toLowerCase(), verificationCode);
    } catch (failure) {
      // An account that is already confirmed is refused with a general error code, so the message
      // has to be matched too. That case counts as success and falls through to the steps below;
      // otherwise a user who confirmed earlier could never get past this screen.
      const error = failure as UserDirectoryError;
      const confirmedAlready =
        error.code === 'NotAuthorizedException' && /status is CONFIRMED/i.test(error.message);
      if (!confirmedAlready) {
        setSubmitting(false);
        if (WRONG_CODE.has(error.code)) showAlert(CODE_INCORRECT);
        else showAlert('Your account could not be confirmed', error.message);
        // The typed code stays in the field, so the user can correct it or ask for another.
        return;
      }
    }
    setSubmitting(false);
    if (held) credentialsHolder.hold(held);
    navigation.navigate('SetProfilePhotoForm');
  };

  return (
    <Screen style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.title}>Your account is not complete</Text>
        <Text style={styles.subtitle}>Please confirm</Text>
        <Text style={styles.label}>Email</Text>
        <NVTextInput value={email} onChangeText={() => {}} editable={false} />
        <Text style={styles.label}>
          Please check your phone messages and enter the 6-digit code to verify your number
        </Text>
        <NVTextInput
          value={verificationCode}
          onChangeText={setVerificationCode}
          placeholder="Verification Code"
          keyboardType="phone-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
        />
      </View>
      <View style={styles.buttons}>
        <PillButton
          buttonText="Submit"
          disabled={!isSixDigitCode(verificationCode) || submitting}
          onPress={onSubmit}
        />
        <PillButton buttonText="Resend Code" outlined onPress={() => resend(email)} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white, padding: 24 },
  content: { flex: 1, gap: 12, justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: NVColors.charcoalGray },
  subtitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: NVColors.charcoalGray },
  label: { fontSize: 14, color: NVColors.charcoalGray },
  buttons: { gap: 12, paddingBottom: 16 },
});
