/*
 * Tells an invited person which center's invitation matched their email address and lets them
 * join. The center's name comes from the invite details in the store, Join leads on to the sign-up
 * questions, and the terms open in a modal over this screen.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { PillButton } from '@app/components/PillButton';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import type { RootState } from '@app/store/rootReducer';
import { TermsAndConditionsModal } from './TermsAndConditionsModal';

/**
 * The bundler resolves image paths at build time, so the path has to be a literal string.
 */
const invitation = require('@app/assets/images/invitation.png');

export function CenterInviteFoundScreen({ navigation }: StackScreenProps<ParamListBase>) {
  // Without a center or a name this yields an empty string, so the sentence still renders, with
  // nothing before its full stop. Selecting the string alone means other changes to the invite
  // details don't redraw the screen.
  const centerName = useSelector(
    (state: RootState) => state.authentication.inviteInfo.center?.businessname ?? '',
  );
  const [showTerms, setShowTerms] = useState(false);
  // Shared by the link and the modal, so the same function opens and closes it. It works from the
  // current value, not the one captured at render.
  const toggleTerms = () => setShowTerms((shown) => !shown);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <Image source={invitation} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={sharedStyles.headerText} accessibilityRole="header" aria-level={1}>
          New Center Invitation
        </Text>
        <Text style={styles.text}>
          {'We found an open invitation matching \n your email address from \n'}
          <Text style={styles.bold}>{centerName}</Text>.
        </Text>
        <PillButton buttonText="Join" onPress={() => navigation.navigate('SignUpQuestions')} />
      </View>
      <Text style={styles.terms}>
        {' By joining Nurvella you agree to our '}
        <Text style={styles.link} accessibilityRole="link" onPress={toggleTerms}>
          Terms & Services.
        </Text>
      </Text>
      <TermsAndConditionsModal isVisible={showTerms} toggleModal={toggleTerms} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 20,
  },
  picture: { width: 79, height: 58 },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', color: NVColors.charcoalGray },
  bold: { fontWeight: 'bold' },
  terms: { fontSize: 12, textAlign: 'center', color: NVColors.charcoalGray, padding: 16 },
  link: { textDecorationLine: 'underline' },
});
