/*
 * Sets up the stack navigator for the signed-out area and the steps that complete an account. It
 * starts at the landing screen, and the screens move between each other by the route names
 * registered here. Headers are hidden by default, and three of the later steps turn them on
 * through a shared set of options that also takes away the ways back.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { mainLandmark } from '@app/navigation/landmarks';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { AppLandingScreen } from './AppLandingScreen';
import { LoginScreen } from './LoginScreen';
import { SignUpScreen } from '@app/features/signUp/SignUpScreen';
import { CenterInviteFoundScreen } from '@app/features/signUp/CenterInviteFoundScreen';
import { SignUpQuestionsScreen } from '@app/features/signUp/SignUpQuestionsScreen';
import { ResendVerificationCodeScreen } from '@app/features/signUp/ResendVerificationCodeScreen';
import { SetProfilePhotoFormScreen } from '@app/features/signUp/SetProfilePhotoFormScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { MFAScreen } from './MFAScreen';
import { ResendEmailVerificationScreen } from './ResendEmailVerificationScreen';

/**
 * Created at load, not in the component: a new navigator type on each render would remount the
 * stack and lose the screens already open.
 */
const Stack = createStackNavigator();

/**
 * Made once, so that every render of the router passes the same layout.
 */
const screenLayout = mainLandmark();

// Screens of the sign-up, code and account-completion flows arrive with their own work.
const SignUp = SignUpScreen;
const ForgotPassword = ForgotPasswordScreen;
const CenterInviteFound = CenterInviteFoundScreen;
const SignUpQuestions = SignUpQuestionsScreen;
const MFA = MFAScreen;
const ResendVerificationCode = ResendVerificationCodeScreen;
const ResendEmailVerification = ResendEmailVerificationScreen;
const SetProfilePhotoForm = SetProfilePhotoFormScreen;

/**
 * The later entries win, so headerShown here overrides both the shared options and the navigator's
 * default of false. Each screen spreads this object first and then adds its own title.
 */
const completionHeader = {
  ...flatSharedHeaderOptions,
  headerShown: true,
  // Returning null removes the back button from the header, and the disabled gesture stops the
  // swipe back, so neither leads out of a completion step.
  headerLeft: () => null,
  gestureEnabled: false,
};

/** Everything a parent sees before being signed in, and the account-completion steps. */
export function LandingScreenRouter() {
  // The names are a contract with the navigate calls: Login opens MFA and ResendVerificationCode,
  // for example, so renaming a route means changing its callers too. The order of the entries does
  // not set the order of the flow.
  return (
    <Stack.Navigator
      initialRouteName="AppLandingScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="AppLandingScreen" component={AppLandingScreen} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="CenterInviteFound" component={CenterInviteFound} />
      <Stack.Screen name="SignUpQuestions" component={SignUpQuestions} />
      <Stack.Screen name="MFA" component={MFA} />
      <Stack.Screen
        name="ResendVerificationCode"
        component={ResendVerificationCode}
        options={{ ...completionHeader, title: 'Verification' }}
      />
      <Stack.Screen
        name="ResendEmailVerification"
        component={ResendEmailVerification}
        options={{ ...completionHeader, title: 'Verification' }}
      />
      <Stack.Screen
        name="SetProfilePhotoForm"
        component={SetProfilePhotoForm}
        options={{ ...completionHeader, title: 'Profile Photo' }}
      />
    </Stack.Navigator>
  );
}
