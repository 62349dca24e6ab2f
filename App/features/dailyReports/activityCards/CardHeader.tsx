/*
 * Draws the top row of a card: picture, name above time, and an optional icon. Values that may
 * come unchecked from a note are narrowed to strings here, so callers can pass them as they are.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NVColors } from '@app/theme/NVColors';

export type CardHeaderProps = {
  /**
   * Typed unknown, as is image, because anything but a string is drawn as if it were empty.
   */
  name?: unknown;
  timeCreated?: string;
  image?: unknown;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  iconColor?: string;
};

/**
 * An object passed to Text as a child would throw while rendering, so other types become an empty
 * string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The picture, name and time of a card, with the type's icon at the right end. */
export function CardHeader({ name, timeCreated = '', image, icon, iconColor }: CardHeaderProps) {
  // Without an address a plain grey circle of the same size takes the picture's place, so the
  // texts do not shift.
  const uri = text(image);
  return (
    <View style={styles.row}>
      {uri ? <Image source={{ uri }} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.texts}>
        <Text style={styles.name}>{text(name)}</Text>
        <Text style={styles.time}>{timeCreated}</Text>
      </View>
      {icon ? <MaterialIcons name={icon} size={24} color={iconColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#F3F3F3' },
  texts: { flex: 1, marginLeft: 8, height: 32, justifyContent: 'space-between' },
  name: { fontSize: 12, fontWeight: '500', color: NVColors.charcoalGray },
  time: { fontSize: 10, fontWeight: '500', color: '#9B9B9B' },
});
