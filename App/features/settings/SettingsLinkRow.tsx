/*
 * Draws one settings row with an icon and a label, which is either a link or plain information.
 * The presence of a press handler alone decides between the two.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';

export type SettingsLinkRowProps = {
  materialIcon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /**
   * Leave this out for a row that only informs, such as one that shows the app's version.
   */
  onPress?: () => void;
};

export function SettingsLinkRow({ materialIcon, label, onPress }: SettingsLinkRowProps) {
  const content = (
    <>
      <MaterialIcons name={materialIcon} size={22} color={NVColors.charcoalGray} />
      <Text style={styles.label}>{label}</Text>
      {onPress ? (
        <MaterialIcons name="chevron-right" size={22} color={NVColors.mediumGray} />
      ) : null}
    </>
  );
  // Without a handler the row gets no chevron, no touch feedback and no button role, so screen
  // readers do not offer it as something to press.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: NVColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.lightGray,
  },
  label: { flex: 1, marginLeft: 12, fontSize: 16, color: NVColors.charcoalGray },
});
