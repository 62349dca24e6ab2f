import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { ColorDot } from '@app/components/ColorDot';
import { NVColors } from '@app/theme/NVColors';
import { sharedStyles } from '@app/theme/sharedStyles';
import type { DoorLock } from './types';

/**
 * Counts the kept text without the dots: 35 units show whole, while 36 become 35 plus "...", 38 in
 * all.
 */
const DESCRIPTION_LIMIT = 35;

/** The description cut to 35 UTF-16 code units and "..."; anything but a text shows as empty. */
export function shortDescription(description: unknown): string {
  // Without this test null would throw at `.length`, and a number, having no length, would be
  // returned as it is.
  if (typeof description !== 'string') return '';
  return description.length > DESCRIPTION_LIMIT
    ? `${description.slice(0, DESCRIPTION_LIMIT)}...`
    : description;
}

type Props = { lock: DoorLock; onSelect: (lock: DoorLock) => void };

/** One door: its name and description, and a lock to tap. */
export function DoorLockCard({ lock, onSelect }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[lock.name, shortDescription(lock.description)]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onSelect(lock)}
      style={styles.card}
      testID={`door-lock-${lock.kisi_id}`}
    >
      <View style={styles.texts}>
        {/* The blank keeps name and description apart where the lines are read as one run. */}
        <Text style={styles.name}>{`${lock.name} `}</Text>
        <Text style={styles.description}>{shortDescription(lock.description)}</Text>
      </View>
      <ColorDot height={54} width={54} borderRadius={27} color="rgb(216, 216, 216)">
        <SimpleLineIcons name="lock" size={27} color={NVColors.charcoalGray} />
      </ColorDot>
    </Pressable>
  );
}

/**
 * The shared card style is spread first, so the keys written after it win wherever both set one.
 */
const styles = StyleSheet.create({
  card: {
    ...sharedStyles.listCard,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NVColors.white,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 17, fontWeight: 'bold', color: NVColors.charcoalGray },
  description: { marginTop: 4, fontSize: 14, color: NVColors.grayishBrown },
});
