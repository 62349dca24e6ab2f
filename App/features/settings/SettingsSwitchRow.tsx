/*
 * Draws one settings row with a label and a switch. The row keeps no state: the position comes in
 * through a prop and each change goes out through the handler.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

export type SettingsSwitchRowProps = {
  label: string;
  switchValue: boolean;
  handleChange: (value: boolean) => void;
};

/**
 * The parent must feed the new value back through switchValue, since a controlled Switch otherwise
 * returns to its old position. The label doubles as the accessibility label, by which a screen
 * reader names the switch.
 */
export function SettingsSwitchRow({ label, switchValue, handleChange }: SettingsSwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={switchValue}
        onValueChange={handleChange}
        trackColor={{ true: NVColors.hotPink, false: NVColors.cloudGray }}
        thumbColor={NVColors.white}
        // react-native-web draws its own thumb colours from these.
        {...({ activeThumbColor: NVColors.white } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: NVColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.lightGray,
  },
  label: { flex: 1, fontSize: 16, color: NVColors.charcoalGray, marginRight: 12 },
});
