/*
 * Asks for an email address or a ten-digit number and finds out whether an invitation waits for
 * it. Continue dispatches the check and then watches the store directly, so the outcome is acted
 * on once, outside rendering. An invitation saves the typed name and opens the next screen; the
 * other outcomes become values of one dialog state, so two dialogs cannot show together. The
 * loading flag and error text belong to the whole app, which is why the listener is tied to one
 * press and removed when that press is answered, replaced or reset, or when the screen unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { ConfirmDialog } from '@app/components/ConfirmDialog';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { isValidEmail } from '@app/utils/isValidEmail';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { signUpActions, USERNAME_EXISTS_MARK } from './signUpActions';

const envelope = require('@app/assets/images/envelope.png');

/**
 * Wrapped once at module level: wrapping during render would give React a new component type each
 * time and remount everything inside, losing the input's focus.
 */
const Screen = DismissKeyboardView(withLoader(View));

export const NO_INVITE_TEXT =
  "Sorry, we don't recognize this account. Please contact your center if you continue to have issues.";
export const NO_EMAIL_TEXT =
  'Nurvella requires an email address in order to verify your identity. Please contact your center for support.';
/**
 * Shows the name as it was typed, although the check itself uses the lower-cased form.
 */
export const accountExistsText = (typed: string) =>
  `An account already exists with ${typed}. Did you mean to Sign In instead?`;

type Dialog = 'none' | 'noInvite' | 'noEmail' | 'exists' | 'failed';

/**
 * The digit test is anchored at both ends: "5555550172" matches, while "15555550172" and
 * "555-555-0172" do not. The reducer uses the same pattern to choose between storing a phone
 * number and an email, so the two patterns must change together.
 */
export const isValidSignUpName = (text: string) => isValidEmail(text) || /^[0-9]{10}$/.test(text);

export function SignUpScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isLoading = useSelector((state: RootState) => state.app.isLoading);
  const appError = useSelector((state: RootState) => state.app.error);

  const [text, setText] = useState('');
  const [dialog, setDialog] = useState<Dialog>('none');
  const valid = isValidSignUpName(text);
  // Holds the teardown of the listener now waiting, or null when nothing waits. As a ref, it can
  // change without a render, and the unmount cleanup still sees its latest value.
  const stopWaiting = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWaiting.current?.(), []);

  // Stops waiting before clearing, so a late answer cannot open a dialog over the emptied field.
  const reset = () => {
    stopWaiting.current?.();
    setText('');
    setDialog('none');
  };

  // Only the answer to this press counts: the screen listens from its own dispatch until that
  // check's loading ends, so what an earlier check or sign-in left in the store answers nothing.
  const onContinue = () => {
    // Fixed at the press, so the name saved later is the one that was checked.
    const typed = text;
    stopWaiting.current?.();
    // The loading flag must be up by the time this returns: the direct read at the end of the
    // handler would otherwise take an idle store for an answer.
    dispatch(signUpActions.checkForInvite(typed));
    const answer = (state: RootState) => {
      if (state.app.isLoading) return;
      // Has to come before the dispatch below, which notifies listeners again and would re-enter
      // this function.
      stopWaiting.current?.();
      // Errors are tested first because a failed check leaves emailHasInvite false, which would
      // otherwise read as "no invitation".
      if (state.app.error) setDialog('failed');
      else if (state.authentication.emailHasInvite) {
        dispatch(signUpActions.setUsername(typed));
        navigation.navigate('CenterInviteFound');
      } else {
        setDialog(state.authentication.error === USERNAME_EXISTS_MARK ? 'exists' : 'noInvite');
      }
    };
    const unsubscribe = store.subscribe(() => answer(store.getState()));
    stopWaiting.current = () => {
      unsubscribe();
      stopWaiting.current = null;
    };
    // A subscription reports only later changes, so this read catches a check that has already
    // ended.
    answer(store.getState());
  };

  return (
    <Screen style={styles.screen} isLoading={isLoading} withOverlay>
      <StatusBar style="dark" />
      <View style={styles.content}>
        <Image source={envelope} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {"What's your email address?"}
        </Text>
        <NVTextInput
          value={text}
          onChangeText={setText}
          autoFocus
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          placeholder="Email address"
          testID="signup-name"
        />
        <TouchableOpacity accessibilityRole="link" onPress={() => setDialog('noEmail')}>
          <Text style={styles.link}>{"I don't have an email address"}</Text>
        </TouchableOpacity>
        <PillButton buttonText="Continue" disabled={!valid || isLoading} onPress={onContinue} />
        <TouchableOpacity accessibilityRole="link" onPress={() => navigation.goBack()}>
          <Text style={styles.link}> Cancel </Text>
        </TouchableOpacity>
      </View>
      {dialog === 'noInvite' && (
        <ConfirmDialog
          modalText={NO_INVITE_TEXT}
          secondaryButtonText=""
          primaryButtonHandler={reset}
        />
      )}
      {dialog === 'noEmail' && (
        <ConfirmDialog
          modalText={NO_EMAIL_TEXT}
          secondaryButtonText=""
          primaryButtonHandler={reset}
        />
      )}
      {dialog === 'exists' && (
        <ConfirmDialog
          modalText={accountExistsText(text)}
          primaryButtonText="SIGN IN"
          primaryButtonHandler={() => navigation.navigate('Login')}
          secondaryButtonText="CANCEL"
          secondaryButtonHandler={reset}
        />
      )}
      {dialog === 'failed' && (
        // The address stays in the field so the parent can try again once connected.
        <ConfirmDialog
          modalText={appError}
          secondaryButtonText=""
          primaryButtonHandler={() => setDialog('none')}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  picture: { width: 79, height: 62 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', color: NVColors.charcoalGray },
  link: { color: NVColors.dullPurple, fontSize: 15 },
});
