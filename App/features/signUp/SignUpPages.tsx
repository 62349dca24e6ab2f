/*
 * Holds the form bodies that the sign-up wizard shows one at a time. Values mostly come in as
 * props and each edit goes straight back through a callback, so what was typed outlives the page
 * that took it. The address form differs: it keeps its own draft and reports the whole address
 * after each change. None of the pages moves the wizard on; the screen around them owns that
 * button and decides when it is enabled.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSelector } from 'react-redux';
import { DropdownSelect } from '@app/components/DropdownSelect';
import { NVTextInput } from '@app/components/NVTextInput';
import { PhoneNumberInput } from '@app/components/PhoneNumberInput';
import {
  PhotoSourceActionSheet,
  type PhotoSourceSheet,
} from '@app/components/PhotoSourceActionSheet';
import { COUNTRIES, STATES } from '@app/constants/optionTables';
import { pushService } from '@app/platform/push';
import { validatePhoneNumber } from '@app/utils/phoneNumberHelpers';
import { useWorldPhoneRules } from '@app/utils/worldPhoneRules';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import type { RootState } from '@app/store/rootReducer';
import type { SignUpAddress } from './signupQuestionActions';

/**
 * These are bundled assets, so their paths must be literal strings that the bundler can resolve at
 * build time.
 */
const mobile = require('@app/assets/images/mobile.png');
const addPhoto = require('@app/assets/images/add_photo.png');
const checkmark = require('@app/assets/images/checkmark.png');

/**
 * The eye button unmasks only the first password field; the confirmation stays masked. Neither
 * field checks length or equality here, so the hint is only text and the rule is applied by
 * whoever enables the Continue button.
 */
export function SignUpPasswordForm(props: {
  username: string;
  password: string;
  confirmPassword: string;
  setPassword: (text: string) => void;
  setConfirmPassword: (text: string) => void;
}) {
  // Local to this page, so the password is masked again whenever the page is mounted anew.
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.page}>
      <Text style={sharedStyles.headerText} accessibilityRole="header" aria-level={1}>
        {' Create an Account '}
      </Text>
      <Text style={styles.user}>{` User: ${props.username} `}</Text>
      <View style={styles.row}>
        <View style={styles.grow}>
          <NVTextInput
            value={props.password}
            onChangeText={props.setPassword}
            placeholder="Create Password"
            autoCapitalize="none"
            autoComplete="new-password"
            secureTextEntry={hidden}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden((h) => !h)}
        >
          <Feather name={hidden ? 'eye' : 'eye-off'} size={20} color={NVColors.charcoalGray} />
        </TouchableOpacity>
      </View>
      <NVTextInput
        value={props.confirmPassword}
        onChangeText={props.setConfirmPassword}
        placeholder="Confirm Password"
        autoCapitalize="none"
        autoComplete="new-password"
        secureTextEntry
      />
      <Text style={styles.hint}>(Your password must be at least 8 characters)</Text>
    </View>
  );
}

/**
 * The confirmation field appears only while the first number passes validatePhoneNumber. If an
 * edit makes the number invalid, the field disappears but its text remains with the parent, and
 * returns once the number is valid again.
 */
export function SignUpMobileNumberForm(props: {
  phoneNumber: string;
  setPhoneNumber: (digits: string) => void;
  confirmationPhoneNumber: string;
  setConfirmationPhoneNumber: (digits: string) => void;
}) {
  useWorldPhoneRules();
  // Reaching this page turns the push subscription on once per mount, whatever is typed later. It
  // is the same setting that the notification switch changes.
  useEffect(() => {
    pushService.setSubscribed(true);
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.title24} accessibilityRole="header" aria-level={1}>
        {" What's your mobile number? "}
      </Text>
      <Text style={styles.text}>
        A verification code will be sent to your device to confirm this number and allow you to make
        future changes to your account.
      </Text>
      <PhoneNumberInput
        value={props.phoneNumber}
        onChangeText={props.setPhoneNumber}
        placeholder="123-456-7890"
        autoComplete="tel"
        showValidationStyling
      />
      {validatePhoneNumber(props.phoneNumber) && (
        <PhoneNumberInput
          value={props.confirmationPhoneNumber}
          onChangeText={props.setConfirmationPhoneNumber}
          placeholder="Confirm Phone Number"
          autoComplete="tel"
          showValidationStyling
        />
      )}
    </View>
  );
}

/**
 * The resend link hands back the username it was given, so the caller needs no state of its own to
 * know whose code to send. The one-time-code hints let the platform offer the code from an
 * incoming message above the keyboard.
 */
export function SignUpVerificationForm(props: {
  username: string;
  verificationCode: string;
  setVerificationCode: (code: string) => void;
  resendVerificationCode: (username: string) => void;
}) {
  return (
    <View style={styles.page}>
      <Image source={mobile} style={styles.mobile} accessibilityIgnoresInvertColors />
      <Text style={styles.title24} accessibilityRole="header" aria-level={1}>
        {' Check your SMS '}
      </Text>
      <Text style={styles.text}>
        Please check your phone messages and enter the 6-digit code to verify your number.
      </Text>
      <NVTextInput
        value={props.verificationCode}
        onChangeText={props.setVerificationCode}
        placeholder="Verification Code"
        keyboardType="phone-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
      />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => props.resendVerificationCode(props.username)}
      >
        <Text style={styles.resend}>Not received? Send again.</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shows the chosen picture, or the placeholder while the path is undefined, null or empty. The
 * picture itself opens the sheet, and only the selected photo's path is passed on, not the rest of
 * the photo object.
 */
export function SignUpProfilePhotoForm(props: {
  profilePhoto?: string | null;
  updateProfilePhoto: (path: string) => void;
}) {
  // Holds the sheet's handle, which PhotoSourceActionSheet passes out through myRef. A ref suits
  // it because storing the handle must not cause a render; until it arrives, a tap on the picture
  // does nothing.
  const sheet = useRef<PhotoSourceSheet | null>(null);
  return (
    <View style={styles.page}>
      <Text style={sharedStyles.headerText} accessibilityRole="header" aria-level={1}>
        Profile Photo
      </Text>
      <Text style={[styles.text, styles.text16]}>
        Next, add a profile photo to your account. This is used for security purposes when checking
        your children in and out.
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Choose a profile photo"
        onPress={() => sheet.current?.show()}
      >
        <Image
          source={props.profilePhoto ? { uri: props.profilePhoto } : addPhoto}
          style={styles.photo}
          accessibilityIgnoresInvertColors
        />
      </TouchableOpacity>
      <PhotoSourceActionSheet
        myRef={(s) => {
          sheet.current = s;
        }}
        handlePhotoSelection={(photo) => props.updateProfilePhoto(photo.path)}
      />
    </View>
  );
}

/**
 * State and country start with real choices because their dropdowns show the current value as
 * their text. A user who leaves both alone therefore submits NY and US.
 */
const EMPTY_ADDRESS: SignUpAddress = {
  address1: '',
  address2: '',
  city: '',
  state: 'NY',
  country: 'US',
  zip: '',
};
/**
 * The tables hold plain strings, so each entry serves as both label and value: "NY" becomes {
 * label: "NY", value: "NY" }. Building the lists once keeps the same arrays across renders.
 */
const STATE_OPTIONS = STATES.map((s) => ({ label: s, value: s }));
const COUNTRY_OPTIONS = COUNTRIES.map((c) => ({ label: c, value: c }));

/**
 * The caller must pass a stable onChange. It is a dependency of the reporting effect, so a
 * function created on each render would report again after each render, and if the report redraws
 * the caller, the two would keep triggering each other.
 */
export function SignUpAddressForm({ onChange }: { onChange: (address: SignUpAddress) => void }) {
  const [address, setAddress] = useState<SignUpAddress>(EMPTY_ADDRESS);
  // Also runs on mount, so the caller receives the default address before anything is typed.
  useEffect(() => {
    onChange(address);
  }, [address, onChange]);
  // Makes the change handler for one field: set('zip') called with "10001" copies the current
  // address and replaces only zip. Starting from the current state rather than the rendered one
  // keeps both edits when two arrive before the next render.
  const set = (field: keyof SignUpAddress) => (value: string) =>
    setAddress((current) => ({ ...current, [field]: value }));

  return (
    <KeyboardAvoidingView
      style={styles.grow}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.title24} accessibilityRole="header" aria-level={1}>
          Address Information
        </Text>
        <Text style={styles.text}>Please provide your address information.</Text>
        <NVTextInput
          value={address.address1}
          onChangeText={set('address1')}
          placeholder="Street Address"
        />
        <View style={styles.row}>
          <View style={styles.grow}>
            <NVTextInput value={address.city} onChangeText={set('city')} placeholder="City" />
          </View>
          <View style={styles.grow}>
            <DropdownSelect
              text={address.state}
              options={STATE_OPTIONS}
              selectedValue={address.state}
              onSelect={set('state')}
              testID="address-state"
            />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>
            <DropdownSelect
              text={address.country}
              options={COUNTRY_OPTIONS}
              selectedValue={address.country}
              onSelect={set('country')}
              testID="address-country"
            />
          </View>
          <View style={styles.grow}>
            <NVTextInput
              value={address.zip}
              onChangeText={set('zip')}
              placeholder="Zip"
              keyboardType="number-pad"
            />
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Takes no props, since the center's name is read from the same invite details the invitation
 * screen uses. When there is no center the name is an empty string and the message still renders.
 */
export function SignUpSuccess() {
  const centerName = useSelector(
    (state: RootState) => state.authentication.inviteInfo.center?.businessname ?? '',
  );
  return (
    <View style={styles.page}>
      <Text style={[styles.title24, styles.bold]} accessibilityRole="header" aria-level={1}>
        {' Success! '}
      </Text>
      <Image source={checkmark} style={styles.checkmark} accessibilityIgnoresInvertColors />
      <Text style={[styles.text, styles.bold]}>
        {`Congratulations! You're now registered with ${centerName} on Nurvella.`}
      </Text>
    </View>
  );
}

/**
 * The page style is used both for plain views and as the scroll view's content. With flexGrow
 * rather than flex, short content fills the height and is centred, while longer content can grow
 * and scroll. The photo's radius of 72 is half its side of 144, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', gap: 16, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  user: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: NVColors.charcoalGray },
  hint: { fontSize: 13, color: NVColors.charcoalGray, textAlign: 'center' },
  title24: { fontSize: 24, textAlign: 'center', color: NVColors.charcoalGray },
  bold: { fontWeight: 'bold' },
  text: { fontSize: 15, textAlign: 'center', color: NVColors.charcoalGray },
  text16: { fontSize: 16 },
  resend: { color: 'rgb(155, 155, 155)', textAlign: 'center' },
  mobile: { width: 49, height: 80, alignSelf: 'center' },
  photo: { width: 144, height: 144, borderRadius: 72, alignSelf: 'center' },
  checkmark: { width: 79, height: 62, alignSelf: 'center' },
});
