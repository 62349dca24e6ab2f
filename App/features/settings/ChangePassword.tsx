/*
 * Lets a signed-in parent replace their password. The three typed values live in local state, and
 * submitButtonEnabled decides from them whether submit may run. submit sends the change to the
 * user directory, refreshes the saved credentials on success and ends in a notice either way. That
 * notice drives a timer which removes it and empties the fields.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { NVAlert } from '@app/components/NVAlert';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { updateSavedPassword } from '@app/features/auth/updateSavedPassword';
import { log } from '@app/platform/log';
import { changePassword } from '@app/platform/userDirectory';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { ProfileSummaryHeader } from './ProfileSummaryHeader';

/**
 * Milliseconds a notice stays up; the typed passwords are cleared at the same moment, 3.5 seconds
 * after it appears.
 */
export const NOTICE_MS = 3500;
/**
 * The hint under the fields spells out this number as text, so change both together.
 */
const MIN_LENGTH = 8;

type Notice = { type: string; title: string; text: string };

/**
 * Trimming serves only the blank check: eight spaces are long enough but still fail, while spaces
 * around other characters count towards the length. The comparison is exact, so "abcdefgh" and
 * "abcdefgH" keep the button off.
 */
export function submitButtonEnabled(oldPassword: string, newPassword: string, confirm: string) {
  return (
    [oldPassword, newPassword, confirm].every((value) => value.trim().length > 0) &&
    newPassword.length >= MIN_LENGTH &&
    confirm.length >= MIN_LENGTH &&
    newPassword === confirm
  );
}

export function ChangePassword() {
  const profile = useSelector((state: RootState) => state.parent.profileInformation);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  const [notice, setNotice] = useState<Notice | null>(null);
  const [changing, setChanging] = useState(false);
  // Read after the awaits in submit, so a reply that arrives once the screen has gone sets no
  // state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs for failures as well as successes, so a failed attempt also loses its typed values. Each
  // result is a new object, so a second one restarts the full delay even when its text is the
  // same.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      setNotice(null);
      setOldPassword('');
      setNewPassword('');
      setConfirmNewPassword('');
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const enabled = submitButtonEnabled(oldPassword, newPassword, confirmNewPassword) && !changing;

  const submit = async () => {
    if (!enabled) return;
    setChanging(true);
    try {
      await changePassword(oldPassword, newPassword);
      // Not awaited on purpose of the result: the directory has already accepted the new password,
      // so a failure here is only logged and the success notice still shows.
      if (profile.email) {
        updateSavedPassword(profile.email, newPassword).catch((error) =>
          log.error('Saved credentials not updated', error),
        );
      }
      if (mounted.current)
        setNotice({ type: 'success', title: 'Success', text: 'Password changed!' });
    } catch (error) {
      log.warn(`Password not changed: ${(error as { code?: string }).code ?? 'error'}`);
      if (mounted.current) {
        setNotice({
          type: 'danger',
          title: 'Error',
          text: 'There was an error changing your password',
        });
      }
    } finally {
      if (mounted.current) setChanging(false);
    }
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, and the inputs would remount and lose focus while typing.
  const field = (
    placeholder: string,
    value: string,
    onChange: (text: string) => void,
    autoComplete: 'current-password' | 'new-password',
  ) => (
    <NVTextInput
      placeholder={placeholder}
      value={value}
      onChangeText={onChange}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      textContentType="password"
      autoComplete={autoComplete}
    />
  );

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <ProfileSummaryHeader
        firstName={profile.first_name}
        lastName={profile.last_name}
        email={profile.email}
        image={profile.carrierwave_image}
      />
      <View style={styles.body}>
        {notice ? <NVAlert type={notice.type} title={notice.title} text={notice.text} /> : null}
        {field('Current Password', oldPassword, setOldPassword, 'current-password')}
        {field('New Password', newPassword, setNewPassword, 'new-password')}
        {field('Confirm Password', confirmNewPassword, setConfirmNewPassword, 'new-password')}
        <Text style={styles.hint}>(Password must be at least 8 characters)</Text>
        <PillButton
          smallButton
          buttonText="Change Password"
          disabled={!enabled}
          onPress={submit}
          style={styles.button}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  body: { padding: 16, gap: 12 },
  hint: { textAlign: 'center', color: NVColors.mediumGray, fontSize: 13 },
  button: { alignSelf: 'center', marginTop: 8 },
});
