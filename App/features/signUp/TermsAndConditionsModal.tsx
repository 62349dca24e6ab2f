/*
 * Shows the terms of use as a scrolling list of numbered sections in an opaque modal. It keeps no
 * state of its own: the owner decides through isVisible whether it is open, and both ways of
 * closing call the same toggleModal.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NVColors } from '@app/theme/NVColors';

/**
 * toggleModal receives no target value, so the owner has to work out the new state itself. The
 * modal stays up until isVisible turns false; calling the function does not hide it by itself.
 */
export type TermsAndConditionsModalProps = { isVisible: boolean; toggleModal: () => void };

/**
 * Pairs of heading and paragraph, shown in this order. The heading is also the React key, so no
 * two may be equal. The number is part of the text, so inserting a section means renumbering those
 * after it, and the sign-up test looks for "8. Governing Law" word for word.
 */
const SECTIONS: [string, string][] = [
  [
    '1. Terms',
    'By using the Nurvella app you agree to these terms of use and to the laws that apply to you. If you do not agree, do not use the app. The materials in the app are protected by copyright and other laws.',
  ],
  [
    '2. Use License',
    'You may use the app to take part in the care of your children at your center, for your own non-commercial use. You may not copy or change its materials, use them for any commercial purpose, try to take apart any software in the app, or remove any notices from it. This permission ends when you break any of these terms, and may be ended by Nurvella at any time.',
  ],
  [
    '3. Disclaimer',
    'The app and its materials are provided as they are. Nurvella makes no promises, stated or implied, about them, including that they suit a particular purpose or that they do not infringe the rights of others.',
  ],
  [
    '4. Limitations',
    'Nurvella and its suppliers are not liable for any damages, including loss of data or profit, or interruption of service, that arise from the use of the app or from being unable to use it, even where Nurvella was told that such damage might happen.',
  ],
  [
    '5. Revisions and Errata',
    'The materials in the app may contain technical, typing or photographic errors. Nurvella does not promise that any of them is accurate, complete or current, and may change them at any time without notice.',
  ],
  [
    '6. Links',
    'Nurvella has not reviewed every site linked from the app and is not responsible for what they contain. A link does not mean that Nurvella endorses the site. Use of any linked site is at your own risk.',
  ],
  [
    '7. Changes to the Terms of Use',
    'Nurvella may revise these terms of use at any time without notice. By using the app you agree to be bound by the version of these terms that is current at that time.',
  ],
  [
    '8. Governing Law',
    'These terms are governed by the laws of the place where your center operates, and you submit to the courts of that place for any dispute about them.',
  ],
];

/** The terms a parent accepts by joining; read in full screen, closed by "Dismiss" or the back button. */
export function TermsAndConditionsModal({ isVisible, toggleModal }: TermsAndConditionsModalProps) {
  // onRequestClose is what Android's back button triggers, so it has to lead to the same closing
  // call as the button. Dismiss sits outside the ScrollView and therefore stays in reach at any
  // scroll position. The safe area is applied inside the Modal, which covers the screen beneath
  // along with any insets applied there.
  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      transparent={false}
      onRequestClose={toggleModal}
    >
      <SafeAreaView style={styles.screen}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            Nurvella Terms of Use
          </Text>
          {SECTIONS.map(([heading, paragraph]) => (
            <View key={heading} style={styles.section}>
              <Text style={styles.heading}>{heading}</Text>
              <Text style={styles.paragraph}>{paragraph}</Text>
            </View>
          ))}
        </ScrollView>
        <TouchableOpacity accessibilityRole="button" onPress={toggleModal} style={styles.dismiss}>
          <Text style={styles.dismissText}>Dismiss</Text>
        </TouchableOpacity>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The screen style fills the modal, leaving the ScrollView the height that Dismiss does not use.
 * The content style goes on the scroll container, so its padding moves with the text; sections
 * stand 16 apart, a heading and its paragraph 6.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  content: { padding: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: NVColors.charcoalGray },
  section: { gap: 6 },
  heading: { fontSize: 16, fontWeight: 'bold', color: NVColors.charcoalGray },
  paragraph: { fontSize: 14, lineHeight: 20, color: NVColors.charcoalGray },
  dismiss: { alignItems: 'center', padding: 16 },
  dismissText: { fontSize: 16, color: NVColors.dullPurple },
});
