/*
 * Draws a bordered notice with an icon, a title and a text, coloured from one table of looks
 * picked by the alert's type. A type without an entry takes the primary look, so an unexpected
 * value still draws. It keeps no state and handles no presses.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';

export type NVAlertType =
  'primary' | 'secondary' | 'info' | 'success' | 'warning' | 'danger' | 'light' | 'dark';

/**
 * `iconColor` also colours the title, so it has to stand out against `background`.
 */
type Look = {
  border: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  background: string;
  text: string;
};

/**
 * Shared by the looks on a white background; `dark` sets its own pair.
 */
const plain = { background: NVColors.white, text: NVColors.charcoalGray };

/**
 * The `Record` type demands an entry for each name, so adding one to `NVAlertType` without a look
 * fails to compile.
 */
const LOOKS: Record<NVAlertType, Look> = {
  primary: {
    border: NVColors.darkPurple,
    icon: 'info-outline',
    iconColor: NVColors.darkPurple,
    ...plain,
  },
  secondary: { border: NVColors.teal, icon: 'info-outline', iconColor: NVColors.teal, ...plain },
  info: { border: NVColors.info, icon: 'info-outline', iconColor: NVColors.info, ...plain },
  success: { border: NVColors.success, icon: 'check', iconColor: NVColors.success, ...plain },
  warning: { border: NVColors.warning, icon: 'warning', iconColor: NVColors.warning, ...plain },
  danger: { border: NVColors.error, icon: 'close', iconColor: NVColors.error, ...plain },
  light: { border: NVColors.white, icon: 'info-outline', iconColor: NVColors.darkGray, ...plain },
  dark: {
    border: NVColors.black,
    icon: 'info-outline',
    iconColor: NVColors.white,
    background: NVColors.black,
    text: NVColors.white,
  },
};

export type NVAlertProps = {
  /**
   * `string & {}` admits other text while editors still suggest the known names; a plain `string`
   * would absorb the union.
   */
  type?: NVAlertType | (string & {});
  title?: string;
  text?: string;
  testID?: string;
};

/** An inline notice box: icon, then the title in the icon's colour and the text. */
export function NVAlert({ type = 'primary', title = '', text = '', testID }: NVAlertProps) {
  // The own-property check keeps inherited names from passing as looks: 'toString' exists on every
  // object, yet gives the primary look, as 'notice' does.
  const look = Object.prototype.hasOwnProperty.call(LOOKS, type)
    ? LOOKS[type as NVAlertType]
    : LOOKS.primary;
  // Title and text are nested in one `Text`, so they wrap as a single paragraph, parted by the
  // space put before `text`.
  return (
    <View
      testID={testID}
      style={[styles.box, { borderColor: look.border, backgroundColor: look.background }]}
    >
      <View style={styles.row}>
        <MaterialIcons name={look.icon} size={24} color={look.iconColor} />
        <Text style={styles.text}>
          <Text style={{ color: look.iconColor, fontWeight: '600' }}>{title}</Text>
          <Text style={{ color: look.text }}>{` ${text}`}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Android draws its shadow from `elevation`, which is therefore added there beside the shadow
 * settings used on iOS.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    shadowColor: 'rgba(0, 0, 0, 0.1)',
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 4 },
    ...Platform.select({ android: { elevation: 5 }, default: {} }),
  },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', margin: 8 },
  text: { flex: 1, marginLeft: 8, fontSize: 12 },
});
