/*
 * Runs the sign-up wizard: it picks the page, collects the answers in the store and decides when
 * to move on. Continue dispatches the request a page needs, if there is one, and then marks itself
 * as pressed. An effect watches that mark beside the store's loading and error state, and either
 * advances one page or shows the error. The last step works differently: it makes sure there is a
 * session, posts the finished sign-up directly and leaves for Login only when the server accepts.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { ColorDot } from '@app/components/ColorDot';
import { DismissKeyboardView } from '@app/components/DismissKeyboardView';
import { PillButton } from '@app/components/PillButton';
import { withLoader } from '@app/components/withLoader';
import { ToastBanner, type ToastBannerHandle } from '@app/components/ToastBanner';
import { analyticsTracker } from '@app/platform/analytics';
import { log } from '@app/platform/log';
import { nvPostRequest } from '@app/services/requests';
import { currentSession, signIn } from '@app/platform/userDirectory';
import { NVColors } from '@app/theme/NVColors';
import type { RootState } from '@app/store/rootReducer';
import { useWorldPhoneRules } from '@app/utils/worldPhoneRules';
import { signupQuestionActions, type SignUpAddress } from './signupQuestionActions';
import { canContinue, LAST_PAGE } from './signUpRules';
import { mainServicePhoneNumber } from './signUpSagas';
import {
  SignUpAddressForm,
  SignUpMobileNumberForm,
  SignUpPasswordForm,
  SignUpProfilePhotoForm,
  SignUpSuccess,
  SignUpVerificationForm,
} from './SignUpPages';

/**
 * Both wrappers are created once at module level; created during render, they would be new
 * component types each time and remount the page with its inputs.
 */
const Screen = withLoader(View);
const Card = DismissKeyboardView(View);

export const FINISH_FAILED = "We couldn't finish setting up your account. Please try again.";

/**
 * Keyed by page index. Page 4, the address form, has no entry, so reaching it sends no event.
 */
const PAGE_EVENTS: Record<number, string> = {
  0: 'Navigated to SignUpQuestions - Password Form',
  1: 'Navigated to SignUpQuestions - Mobile Number Form',
  2: 'Navigated to SignUpQuestions - Verification Form',
  3: 'Navigated to SignUpQuestions - Profile Photo Form',
  5: 'Navigated to SignUpQuestions - Successful',
};

/**
 * The photo step signs the new parent in in the background; when that failed or has not ended yet
 * there is no session to post with, so sign in here.
 */
async function ensureSession(username: string, password: string): Promise<void> {
  try {
    await currentSession();
  } catch {
    const outcome = await signIn(username.toLowerCase(), password);
    // A further challenge can't be answered on this page, so it becomes an error. finishSignUp
    // catches it, logs the message and shows FINISH_FAILED.
    if (outcome.kind !== 'signedIn')
      throw new Error(`Sign-in challenged: ${outcome.challengeName}`);
  }
}

/** The server's own words when it gives any, else ours. */
async function refusalText(response: Response): Promise<string> {
  try {
    // Only a non-empty string in message is used. A reply of {"message": ""}, a null body or text
    // that isn't JSON all end in FINISH_FAILED.
    const body = (await response.json()) as { message?: unknown; error?: unknown };
    if (typeof body?.message === 'string' && body.message) return body.message;
  } catch {
    // not JSON: fall back to our own text
  }
  return FINISH_FAILED;
}

export function SignUpQuestionsScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  useWorldPhoneRules();
  const isLoading = useSelector((state: RootState) => state.app.isLoading);
  const error = useSelector((state: RootState) => state.app.error);
  const user = useSelector((state: RootState) => state.authentication.user);

  const [activePage, setActivePage] = useState(0);
  const [continueButtonClicked, setContinueButtonClicked] = useState(false);
  const [continueButtonText, setContinueButtonText] = useState('Continue');
  // Kept here rather than in the store because it serves only canContinue; the request uses the
  // number in user.
  const [phoneNumberConfirmation, setPhoneNumberConfirmation] = useState('');
  const [finishing, setFinishing] = useState(false);
  // The counter lets the same message show twice in a row: the text alone wouldn't change, but
  // shown going from 1 to 2 runs the effect again. Zero means nothing has been shown yet, so
  // mounting raises no banner.
  const [toast, setToast] = useState({ message: '', shown: 0 });
  const banner = useRef<ToastBannerHandle>(null);

  const showError = useCallback(
    (message: string) => setToast((current) => ({ message, shown: current.shown + 1 })),
    [],
  );
  // Started once the banner holds the new text.
  useEffect(() => {
    if (toast.shown > 0) banner.current?.callToast();
  }, [toast.shown]);

  useEffect(() => {
    const event = PAGE_EVENTS[activePage];
    if (event) analyticsTracker.trackEvent(event);
  }, [activePage]);

  // Remembers the error from the last run, so a rerun for another reason, such as the pressed mark
  // being reset, doesn't show the same error again.
  const previousError = useRef(error);
  useEffect(() => {
    const before = previousError.current;
    previousError.current = error;
    // No decision is taken while a request is under way; the effect runs again when loading ends,
    // because isLoading is a dependency.
    if (isLoading) return;
    if (error !== before && error !== '') {
      showError(error);
      // The press that failed is spent; the next one starts afresh.
      setContinueButtonClicked(false);
    } else if (before === '' && error === '' && continueButtonClicked) {
      // Advancing needs an empty error both before and now, plus a press. On page 0 no request is
      // sent, so a press leads straight to page 1. The cap keeps the index from passing LAST_PAGE.
      setActivePage((page) => Math.min(page + 1, LAST_PAGE));
      setContinueButtonClicked(false);
    }
  }, [error, isLoading, continueButtonClicked, showError]);

  // Resolves to true only for an accepted request. Refusals and thrown errors are shown in the
  // banner here, so the caller needs only the boolean and never has to catch.
  const finishSignUp = async (): Promise<boolean> => {
    setFinishing(true);
    try {
      await ensureSession(user.username, user.password);
      const response = await nvPostRequest('parent/finishSignUp', {
        email: user.username,
        phoneNumber: mainServicePhoneNumber(user.phoneNumber),
        address: user.address,
      });
      if (response.ok) return true;
      showError(await refusalText(response));
    } catch (failure) {
      const { code, message } = failure as { code?: string; message?: string };
      log.warn(`Finishing request not sent: ${code ?? message}`);
      // A timeout carries a message fit for the user; other failures get the general text, and
      // their code or message goes to the log.
      showError(code === 'RequestTimeout' && message ? message : FINISH_FAILED);
    } finally {
      setFinishing(false);
    }
    return false;
  };

  // Requests are dispatched before the press is marked, so a loading state they raise at once is
  // already in the store when the advancing effect looks.
  const onContinue = async () => {
    if (activePage === 1) dispatch(signupQuestionActions.signUp());
    if (activePage === 2) dispatch(signupQuestionActions.verifyCode());
    if (activePage >= 5) {
      // A failed finish stops here: the page stays, the press isn't marked and the user can try
      // again.
      if (!(await finishSignUp())) return;
      navigation.navigate('Login');
    }
    if (activePage === 5) setContinueButtonText('Done');
    setContinueButtonClicked(true);
  };

  // Must keep its identity between renders, because the address form reports again whenever this
  // function changes, and each report dispatches to the store this screen reads.
  const onAddress = useCallback(
    (address: SignUpAddress) => dispatch(signupQuestionActions.setAddress(address)),
    [dispatch],
  );

  const page = (() => {
    switch (activePage) {
      case 0:
        return (
          <SignUpPasswordForm
            username={user.username}
            password={user.password}
            confirmPassword={user.confirmPassword}
            setPassword={(text) => dispatch(signupQuestionActions.setPassword(text))}
            setConfirmPassword={(text) => dispatch(signupQuestionActions.setConfirmPassword(text))}
          />
        );
      case 1:
        return (
          <SignUpMobileNumberForm
            phoneNumber={user.phoneNumber}
            setPhoneNumber={(digits) => dispatch(signupQuestionActions.setPhoneNumber(digits))}
            confirmationPhoneNumber={phoneNumberConfirmation}
            setConfirmationPhoneNumber={setPhoneNumberConfirmation}
          />
        );
      case 2:
        return (
          <SignUpVerificationForm
            username={user.username}
            verificationCode={user.verificationCode}
            setVerificationCode={(code) =>
              dispatch(signupQuestionActions.setVerificationCode(code))
            }
            resendVerificationCode={(name) =>
              dispatch(signupQuestionActions.resendVerificationCode(name))
            }
          />
        );
      case 3:
        return (
          <SignUpProfilePhotoForm
            profilePhoto={user.profilePhoto}
            updateProfilePhoto={(path) => dispatch(signupQuestionActions.setProfilePhoto(path))}
          />
        );
      case 4:
        return <SignUpAddressForm onChange={onAddress} />;
      // Covers page 5 and any higher index.
      default:
        return <SignUpSuccess />;
    }
  })();

  // Also off while the finishing request runs, so a second tap can't post the sign-up twice.
  const enabled = canContinue(activePage, user, phoneNumberConfirmation) && !finishing;

  return (
    <Screen style={styles.screen} isLoading={isLoading} withOverlay>
      <StatusBar style="dark" />
      <ToastBanner ref={banner} type="error" title="Error" message={toast.message} />
      <Card style={styles.card}>
        <View style={styles.page}>{page}</View>
        <PillButton
          smallButton
          buttonText={continueButtonText}
          disabled={!enabled}
          onPress={onContinue}
          testID="wizard-continue"
        />
        <View style={styles.dots}>
          {[0, 1, 2, 3, 4, 5].map((dot) => (
            <ColorDot
              key={dot}
              width={10}
              height={10}
              borderRadius={20}
              color={dot === activePage ? NVColors.turquoise : 'rgba(46, 46, 57, 0.15)'}
              testID={dot === activePage ? 'wizard-dot-active' : undefined}
            />
          ))}
        </View>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.turquoise, padding: 16, paddingTop: 48 },
  card: {
    flex: 1,
    backgroundColor: NVColors.white,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    gap: 12,
  },
  page: { flex: 1, alignSelf: 'stretch' },
  dots: { flexDirection: 'row', gap: 8, paddingBottom: 8 },
});
