import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import type { MaterialIconName } from './activityTypeMeta';

export type CardHeaderProps = {
  name: string;
  timeCreated: string;
  /**
   * An empty string means no picture: the Image then gets no source and its grey background shows
   * as a plain disc.
   */
  image: string;
  icon?: MaterialIconName;
  /**
   * Has an effect only together with icon; the photo card passes neither.
   */
  iconColor?: string;
};

/** The name of the control around a card's header: what it shows, the name then the time. */
export function cardHeaderLabel(name: string, timeCreated: string): string {
  return timeCreated ? `${name}, ${timeCreated}` : name;
}

/** The row atop a feed card: the child's picture, name and time, and the type's icon. */
export function CardHeader({ name, timeCreated, image, icon, iconColor }: CardHeaderProps) {
  return (
    <View style={styles.row}>
      <Image
        source={image ? { uri: image } : undefined}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        {/* The blank keeps name and time apart where the two lines are read as one run. */}
        <Text style={styles.name} numberOfLines={1}>
          {`${name} `}
        </Text>
        <Text style={styles.time}>{timeCreated}</Text>
      </View>
      {icon ? (
        <MaterialIcons name={icon} size={24} color={iconColor} testID="card-type-icon" />
      ) : null}
    </View>
  );
}

/**
 * The row, the picture and the text column share the height of 32, which puts the name at the
 * picture's top and the time at its bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 32 },
  picture: { width: 32, height: 32, borderRadius: 16, backgroundColor: NVColors.cloudGray },
  texts: { flex: 1, height: 32, marginLeft: 8, justifyContent: 'space-between' },
  name: { fontSize: 12, fontWeight: '500', color: NVColors.charcoalGray },
  time: { fontSize: 10, fontWeight: '500', color: '#9B9B9B' },
});
