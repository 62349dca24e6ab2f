/*
 * Shows one attachment in a full-screen modal with a Close button above it. The caller owns
 * visible; the button and the system's back action both just call dismissView.
 */
import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { isDocumentLink, isViewableAddress } from './attachments';
import { AttachmentFrame } from './AttachmentFrame';

type Props = { fileURL: string; visible: boolean; dismissView: () => void };

/**
 * The frame is mounted only while the modal is visible, so closing it drops the page and opening
 * it again loads afresh. An address that fails the checks leaves the body empty, with Close still
 * there; a document link on Android is one such case, while the same link on iOS gets its frame.
 */
export function FileAttachmentView({ fileURL, visible, dismissView }: Props) {
  // Android's web view cannot show documents; those are downloaded instead (see MessageView).
  const shows =
    isViewableAddress(fileURL) && !(Platform.OS === 'android' && isDocumentLink(fileURL));
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={dismissView}>
      <SafeAreaView style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={dismissView}
          style={styles.close}
        >
          <SimpleLineIcons name="close" size={24} color={NVColors.charcoalGray} />
        </Pressable>
        <View style={styles.body}>
          {visible && shows ? <AttachmentFrame url={fileURL} /> : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NVColors.white },
  close: { padding: 12, alignSelf: 'flex-start' },
  body: { flex: 1 },
});
