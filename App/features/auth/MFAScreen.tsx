/*
 * Collects the SMS code and asks for its verification, without deciding itself whether the code is
 * right. Typed text goes to the store and comes back as the field's value, and the button
 * dispatches a request that carries no code. The answer also arrives through the store: `loggedIn`
 * turning true routes the parent onward, while a new `app.error` opens the toast.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { withToast } from '@app/components/withToast';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { mfaActions } from './mfaActions';
import { credentialsHolder } from './credentialsHolder';
import { routeSignedIn } from './routeSignedIn';

const mobile = require('@app/assets/images/mobile.png');

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time,
 * so React would remount the whole screen and the input would lose focus.
 */
const Screen = DismissKeyboardView(withToast(View));

/** The SMS code step of a sign-in; it moves on like the Login screen once the parent is in. */
export function MFAScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const code = useSelector((state: RootState) => state.authentication.user.mfaAuthenticationCode);
  const loggedIn = useSelector((state: RootState) => state.authentication.loggedIn);
  const parent = useSelector((state: RootState) => state.parent.profileInformation);
  const store = useStore<RootState>();

  // Starts with the value at mount, so a screen mounted while already logged in does not route.
  // Later effect runs caused by a changed `parent` find true in the ref and do not route a second
  // time.
  const wasLoggedIn = useRef(loggedIn);
  useEffect(() => {
    const turnedTrue = loggedIn && !wasLoggedIn.current;
    // Updated before the focus check, so a login that completes while another screen has focus is
    // used up and not replayed here later.
    wasLoggedIn.current = loggedIn;
    if (turnedTrue && navigation.isFocused()) {
      routeSignedIn(navigation, parent, credentialsHolder.current());
    }
  }, [loggedIn, navigation, parent]);
  const [toast, setToast] = useState({ message: '', show: false });

  // Only refusals of this screen's own requests: the error that brought the user here is older.
  const submitted = useRef(false);
  // A store listener runs after dispatches even when React batches several into one render, so an
  // error that is cleared and set again to the same text is still noticed.
  useEffect(() => {
    let previous = store.getState().app.error;
    return store.subscribe(() => {
      const { error } = store.getState().app;
      if (error !== previous && error && submitted.current)
        setToast({ message: error, show: true });
      // Recorded even before the first submit, so an older error becomes the baseline instead of a
      // toast.
      previous = error;
    });
  }, [store]);

  // Returning the same object when the toast is already hidden lets React skip a render on each
  // keystroke.
  const quiet = () => setToast((current) => (current.show ? { ...current, show: false } : current));

  const authenticate = () => {
    // Set before the dispatch because store listeners run synchronously inside it; an immediate
    // refusal would otherwise be ignored.
    submitted.current = true;
    quiet();
    dispatch(mfaActions.requestMFAVerification());
  };

  return (
    <Screen
      style={styles.screen}
      showToast={toast.show}
      toastType="error"
      toastTitle="Error"
      toastMessage={toast.message}
    >
      <View style={styles.content}>
        <Image
          source={mobile}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Phone"
        />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {' Check your SMS '}
        </Text>
        <Text style={styles.text}>
          Please check your phone messages and enter the 6-digit code to verify your account.
        </Text>
        <NVTextInput
          value={code}
          onChangeText={(text) => {
            quiet();
            dispatch(mfaActions.setMFAVerificationCode(text));
          }}
          placeholder="Authentication Code"
          keyboardType="phone-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
        />
      </View>
      <View style={styles.bottom}>
        <PillButton buttonText="Authenticate" onPress={authenticate} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  picture: { width: 61, height: 100, alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '600', color: NVColors.charcoalGray },
  text: { fontSize: 15, color: NVColors.charcoalGray, textAlign: 'center' },
  bottom: { alignItems: 'center', paddingBottom: 40 },
});
