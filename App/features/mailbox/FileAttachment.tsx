/*
 * One attachment as a pressable row: a picture chosen by file type beside the name, cut to one
 * line. What a press does is left to the caller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { filePictureFor } from './attachments';

type Props = { filename: string; fileType: string; onPressHandler: () => void };

/**
 * Types are compared as given, in lower case and without a dot: 'png' gives the test id
 * file-icon-image, 'docx' gives file-icon-document. An empty type is read out as "document file".
 */
export function FileAttachment({ filename, fileType, onPressHandler }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressHandler} style={styles.row}>
      <Image
        source={filePictureFor(fileType)}
        style={styles.icon}
        accessibilityLabel={`${fileType || 'document'} file`}
        testID={`file-icon-${fileType === 'pdf' ? 'pdf' : ['jpg', 'png', 'jpeg', 'gif'].includes(fileType) ? 'image' : 'document'}`}
      />
      <Text style={styles.name} numberOfLines={1}>
        {filename}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: NVColors.cloudGray,
    paddingHorizontal: 14,
    marginTop: 16,
  },
  icon: { width: 30, height: 36, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: NVColors.charcoalGray },
});
