/*
 * Signs a parent in with an email address and password, which on iOS may be filled from the
 * Keychain after a biometric check. The attempt itself is dispatched to the store, and the screen
 * follows the results there: an error text raises a banner, a logged-in flag hands over to
 * routeSignedIn, and two outcomes open a further step. For those two steps the credentials are put
 * in a shared holder before navigating, and they are forgotten when this screen regains focus or
 * goes away. Since it stays mounted beneath later screens, it checks for focus before reacting to
 * the store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Alert, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { ToastBanner, type ToastBannerHandle } from '@app/components/ToastBanner';
import { isValidEmail } from '@app/utils/isValidEmail';
import { NVColors } from '@app/theme/NVColors';
import { BiometricsManager } from '@app/platform/biometrics';
import { KeychainManager } from '@app/platform/keychain';
import { log } from '@app/platform/log';
import { preloadSignedInArea } from '@app/navigation/preload';
import type { RootState } from '@app/store/rootReducer';
import { loginActions } from './loginActions';
import { credentialsHolder } from './credentialsHolder';
import { routeSignedIn } from './routeSignedIn';

const logoDark = require('@app/assets/images/logo_dark.png');

/**
 * Wrapped at load, so the component type stays the same between renders and the fields keep their
 * text focus.
 */
const Screen = DismissKeyboardView(withLoader(View));

const INVALID_CENTER_TEXT =
  'Sorry, your center is currently not using this version of the app yet, stay tuned...';

/** The saved credentials, read only once a biometric check has passed (iOS). */
async function savedCredentialsAfterBiometrics(): Promise<{
  username: string;
  password: string;
} | null> {
  // Null means there is nothing to fill in, either because the device has no biometrics or because
  // the check did not succeed. The Keychain is not read in either case.
  if (!(await BiometricsManager.deviceHasBiometrics())) return null;
  const check = await BiometricsManager.authenticateUser();
  if (check.status !== 'success') return null;
  const saved = await KeychainManager.getLoginInformation();
  // An incomplete pair is an error, not a null, so the caller logs a warning and leaves both
  // fields alone instead of filling just one.
  if (!saved.username || !saved.password) throw new Error('Bad keychain data');
  return saved;
}

// Outcomes that lead to another step instead of a message.
const ROUTED_OUTCOMES = new Set(['codeRequired', 'unconfirmed']);

export function LoginScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const parent = useSelector((state: RootState) => state.parent.profileInformation);
  const loggedIn = useSelector((state: RootState) => state.authentication.loggedIn);
  const error = useSelector((state: RootState) => state.app.error);
  const isLoading = useSelector((state: RootState) => state.app.isLoading);
  const outcome = useSelector((state: RootState) => state.authentication.signInOutcome);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Decides whether onSignIn asks about saving: credentials that came from the Keychain need no
  // such question.
  const [filledFromKeychain, setFilledFromKeychain] = useState(false);
  // A banner per failure: a new error text (IS_LOADING clears it before each attempt, so the same
  // text twice is two changes) that no other step answers, while this screen is the one shown.
  const [seenError, setSeenError] = useState(error);
  // The serial lets the same message be announced twice, since the text alone would not change
  // between two equal failures.
  const [toast, setToast] = useState({ message: '', serial: 0 });
  // Setting state during render is allowed here because seenError catches up at once, which makes
  // the condition false on the next pass. For example, a first error of "invalid_center" moves the
  // serial from 0 to 1, clearing it only updates seenError, and the same error again moves the
  // serial to 2. An error that is skipped for its outcome or for lack of focus also counts as
  // seen, so it does not turn up later. The outcome must reach the store no later than the error
  // for the skip to work.
  if (error !== seenError) {
    setSeenError(error);
    if (error && !ROUTED_OUTCOMES.has(outcome ?? '') && navigation.isFocused()) {
      const message = error === 'invalid_center' ? INVALID_CENTER_TEXT : error;
      setToast((current) => ({ message, serial: current.serial + 1 }));
    }
  }
  const banner = useRef<ToastBannerHandle>(null);
  // Runs after the new message has been drawn, so the banner already has its text when it is
  // called. The serial is 0 on mount, which keeps the banner down until a failure occurs.
  useEffect(() => {
    if (toast.serial > 0) banner.current?.callToast();
  }, [toast.serial]);

  // The signed-in area's code arrives while the parent types, not after the sign-in's requests.
  useEffect(() => preloadSignedInArea(), []);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // The biometric prompt can outlast the screen, so the flag keeps a late answer from filling in
    // fields that are gone.
    let mounted = true;
    savedCredentialsAfterBiometrics()
      .then((saved) => {
        if (!saved || !mounted) return;
        setEmail(saved.username);
        setPassword(saved.password);
        setFilledFromKeychain(true);
      })
      .catch((failure) => log.warn(`No saved sign-in filled: ${(failure as Error).message}`));
    return () => {
      mounted = false;
    };
  }, []);

  // Back on this screen the steps that needed the credentials are over.
  useEffect(() => {
    // Forgets on regained focus and again on unmount. Moving on to a later step does neither,
    // because this screen stays mounted below it, so the held credentials remain available there.
    const unsubscribe = navigation.addListener('focus', () => credentialsHolder.forget());
    return () => {
      unsubscribe();
      credentialsHolder.forget();
    };
  }, [navigation]);

  // The screen stays mounted under the later steps; each of those moves on by itself.
  const wasLoggedIn = useRef(loggedIn);
  // The effect also runs on every keystroke, since the fields are among its dependencies, and the
  // ref limits the routing to the moment loggedIn turns true. The profile is taken from that same
  // render, so it has to be in the store by then: a later change to it does not route again. A
  // turn that happens without focus is recorded and not made up for afterwards.
  useEffect(() => {
    const turnedTrue = loggedIn && !wasLoggedIn.current;
    wasLoggedIn.current = loggedIn;
    if (turnedTrue && navigation.isFocused())
      routeSignedIn(navigation, parent, { email, password });
  }, [loggedIn, navigation, parent, email, password]);

  // Works like the flag above: typing reruns the effect, but only a changed outcome can navigate,
  // and the outcome found on mount counts as old.
  const previousOutcome = useRef(outcome);
  useEffect(() => {
    const changed = outcome !== previousOutcome.current;
    previousOutcome.current = outcome;
    if (!changed || !navigation.isFocused()) return;
    if (outcome === 'codeRequired') {
      // Held before navigating, so that the next screen finds the credentials as soon as it opens.
      credentialsHolder.hold({ email, password });
      navigation.navigate('MFA');
    } else if (outcome === 'unconfirmed') {
      credentialsHolder.hold({ email, password });
      navigation.navigate('ResendVerificationCode');
    }
  }, [outcome, navigation, email, password]);

  const signIn = (saveToKeychain: boolean) =>
    dispatch(loginActions.login(email, password, saveToKeychain));

  // On iOS the sign-in waits for the answer to the alert, and both answers start it, differing
  // only in whether the credentials are saved. Other platforms, and fields filled from the
  // Keychain, sign in directly without saving.
  const onSignIn = () => {
    if (Platform.OS === 'ios' && !filledFromKeychain) {
      Alert.alert(
        'Save to Keychain?',
        'Would you like to save your login information to your Keychain?',
        [
          { text: 'Yes', onPress: () => signIn(true) },
          { text: 'Not Now', onPress: () => signIn(false) },
        ],
        { cancelable: false },
      );
    } else {
      signIn(false);
    }
  };

  // Blocking the button while a request is loading prevents a second attempt on top of the first.
  // The password only has to be non-empty, as no minimum length applies here.
  const canSignIn = isValidEmail(email) && password.length > 0 && !isLoading;

  return (
    <Screen style={styles.screen} isLoading={isLoading} withOverlay>
      <ToastBanner ref={banner} type="error" title="Login Error" message={toast.message} />
      <StatusBar style="dark" />
      <View style={styles.form}>
        <Image
          source={logoDark}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Nurvella logo"
        />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          Sign In
        </Text>
        <NVTextInput
          value={email}
          onChangeText={(text) => setEmail(text.replace(/\s/g, ''))}
          placeholder="Email Address"
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="username"
        />
        <NVTextInput
          value={password}
          onChangeText={setPassword}
          placeholder="Password"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
        />
        <TouchableOpacity
          onPress={() => navigation.navigate('ForgotPassword')}
          accessibilityRole="link"
        >
          <Text style={styles.forgot}> Forgot your password? </Text>
        </TouchableOpacity>
        <PillButton buttonText="Sign In" disabled={!canSignIn} onPress={onSignIn} />
      </View>
    </Screen>
  );
}

/**
 * The title's bottom margin of 8 adds to the form's gap of 16, which leaves 24 below the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  logo: { width: 96, height: 96 },
  title: { fontSize: 28, fontWeight: '600', color: NVColors.charcoalGray, marginBottom: 8 },
  forgot: { color: NVColors.dullPurple, fontSize: 15, marginVertical: 8 },
});
