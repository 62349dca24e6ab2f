/*
 * A scrolling form with a picture, a helper text, two number fields and a Next button. It holds no
 * state and compares nothing itself: the caller owns both texts, decides whether they pass and
 * handles Next.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { NVTextInput } from '@app/components/NVTextInput';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';

export type ConfirmedNumberFormProps = {
  helperImage: ImageSourcePropType;
  helperText: string;
  textInputPlaceholder: string;
  /**
   * The field shows this value, so the caller must store what textInputOnValueChange reports, or
   * the typing is lost. The confirm pair works the same way.
   */
  textInputValue: string;
  textInputOnValueChange: (text: string) => void;
  confirmTextInputPlaceholder: string;
  confirmTextInputValue: string;
  confirmTextInputOnValueChange: (text: string) => void;
  buttonHandler: () => void;
  /**
   * True enables Next. The number pad only picks the keyboard and pasted text may hold other
   * characters, so the caller's check has to cover those as well as the match.
   */
  inputValidation: boolean;
};

/** A number typed twice, so a slip of one digit cannot pass. */
export function ConfirmedNumberForm(props: ConfirmedNumberFormProps) {
  // Persisting handled taps lets Next react to the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.container}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      bounces={false}
      automaticallyAdjustKeyboardInsets
    >
      <Image source={props.helperImage} style={styles.picture} resizeMode="contain" />
      <Text style={styles.helper}>{props.helperText}</Text>
      <NVTextInput
        placeholder={props.textInputPlaceholder}
        value={props.textInputValue}
        onChangeText={props.textInputOnValueChange}
        keyboardType="number-pad"
        autoComplete="off"
      />
      <View style={styles.gap} />
      <NVTextInput
        placeholder={props.confirmTextInputPlaceholder}
        value={props.confirmTextInputValue}
        onChangeText={props.confirmTextInputOnValueChange}
        keyboardType="number-pad"
        autoComplete="off"
      />
      <View style={styles.button}>
        <PillButton
          buttonText="Next"
          disabled={!props.inputValidation}
          onPress={props.buttonHandler}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  content: { padding: 24 },
  picture: { width: 120, height: 60, alignSelf: 'center' },
  helper: { textAlign: 'center', fontSize: 16, color: NVColors.charcoalGray, marginVertical: 16 },
  gap: { height: 12 },
  button: { alignItems: 'center', marginTop: 24 },
});
