/*
 * Holds the parent until the e-mail address is confirmed. The buttons dispatch a resend, a new
 * check or a logout, and the answers come back through the store as `emailVerified` and the resend
 * status. Changes in these two values set the message line during render, while an effect opens
 * the signed-in area when `emailVerified` becomes true.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';
import { appActions } from '@app/features/app/appActions';
import { enterSignedInArea } from '@app/navigation/nestedRoutes';
import type { RootState } from '@app/store/rootReducer';
import { loginActions } from './loginActions';

export const NOT_VERIFIED_YET = "Email hasn't been verified yet. Please check your email.";
export const EMAIL_SENT = 'Email successfully sent.';
export const EMAIL_NOT_SENT = "We're having issues sending to your email. Please contact support.";

const noop = () => {};

function statusLine(
  before: boolean | null,
  verified: boolean | null,
  resend: string | undefined,
): string {
  // Only a check that has just answered goes from null to false, so this comes first and wins over
  // an older resend result. With a resend at "success", a change from null to false gives
  // NOT_VERIFIED_YET; a later resend sees false to false and falls through to its own status.
  if (before === null && verified === false) return NOT_VERIFIED_YET;
  if (resend === 'success') return EMAIL_SENT;
  if (resend === 'failed') return EMAIL_NOT_SENT;
  // Reached for "loading" or no resend yet; the empty text hides the line.
  return '';
}

/** Waits for the parent to confirm the e-mail address: resend, check again, or sign out. */
export function ResendEmailVerificationScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  // The profile may have no e-mail, and the fallback keeps the field's value a string.
  const email = useSelector((state: RootState) => state.parent.profileInformation.email) ?? '';
  const emailVerified = useSelector((state: RootState) => state.authentication.emailVerified);
  const resendStatus = useSelector(
    (state: RootState) => state.authentication.resendEmailVerificationStatus,
  );
  // The line is worked out again only when one of the two values changes, and kept otherwise.
  const [seen, setSeen] = useState(() => ({
    verified: emailVerified,
    resend: resendStatus,
    status: statusLine(emailVerified, emailVerified, resendStatus),
  }));
  // Setting state during render makes React render again before it shows the result. The new
  // `seen` must hold exactly the compared values, or the condition would stay true and loop.
  // `seen.verified` still has the previous value here, which `statusLine` needs as `before`.
  if (seen.verified !== emailVerified || seen.resend !== resendStatus) {
    setSeen({
      verified: emailVerified,
      resend: resendStatus,
      status: statusLine(seen.verified, emailVerified, resendStatus),
    });
  }
  const { status } = seen;

  // A separate ref is needed because `seen.verified` already equals the new value by the time the
  // effect runs. A check that goes false, null, true enters on the last step, with `before` null;
  // a value already true at mount does not navigate.
  const previousVerified = useRef(emailVerified);
  useEffect(() => {
    const before = previousVerified.current;
    previousVerified.current = emailVerified;
    if (emailVerified === true && before !== true) {
      enterSignedInArea(navigation);
    }
  }, [emailVerified, navigation]);

  const switchUser = () => {
    // Navigation is requested before the logout, which resets the store that this screen's
    // selectors read.
    navigation.goBack();
    dispatch(appActions.logout());
  };

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {"You're almost ready to start enjoying Nurvella."}
        </Text>
        <Text style={styles.subtitle}>Please check your email to confirm your account.</Text>
        <View style={styles.field}>
          <Text style={styles.label}>Email</Text>
          <NVTextInput
            value={email}
            onChangeText={noop}
            editable={false}
            accessibilityLabel="Email"
          />
        </View>
        {status ? <Text style={styles.status}>{status}</Text> : null}
      </View>
      <View style={styles.buttons}>
        <PillButton
          buttonText="Send Email Verification"
          outlined
          onPress={() => dispatch(loginActions.resendVerificationEmail())}
        />
        <PillButton
          buttonText="After your email has been verified, click here to enter"
          onPress={() => dispatch(loginActions.checkEmailVerifyStatus())}
        />
        <PillButton buttonText="Switch User" onPress={switchUser} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24 },
  content: { flex: 1, justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: NVColors.charcoalGray },
  subtitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: NVColors.charcoalGray },
  field: { alignSelf: 'stretch' },
  label: { fontSize: 14, color: 'rgba(0, 0, 0, 0.54)' },
  status: { textAlign: 'center', color: NVColors.dullPurple, fontSize: 15 },
  buttons: { alignItems: 'center', gap: 12, paddingBottom: 40 },
});
