/*
 * Draws one radio-style choice of the child filter: a check column, then either a child's picture
 * and name or whatever content the caller nests inside. Which row is checked is decided by the
 * parent through isActiveFilter; a press only reports back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { checkedControl } from '@app/components/checkedControl';
import type { Child } from '@app/features/family/types';
import { NVColors } from '@app/theme/NVColors';

export type ChildFilterRowProps = {
  /**
   * When this is given, the nested children are ignored.
   */
  childInformation?: Pick<Child, 'id' | 'first_name' | 'last_name' | 'image'>;
  isActiveFilter: boolean;
  onPress: () => void;
  /** Shown in place of picture and name on a row without a child. */
  children?: React.ReactNode;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The joining space is kept even when a part is missing: a first name 'Zoe' without a last name
 * gives 'Zoe ' with a trailing space, which is why the label below is trimmed.
 */
export function childName(child: Pick<Child, 'first_name' | 'last_name'>): string {
  return `${text(child.first_name)} ${text(child.last_name)}`;
}

/** One choice of the feed's child filter sheet, check-marked when it is the pending choice. */
export function ChildFilterRow({
  childInformation,
  isActiveFilter,
  onPress,
  children,
}: ChildFilterRowProps) {
  // Left undefined on a row without a child, so that a screen reader takes the label from the
  // nested text.
  const label = childInformation ? childName(childInformation).trim() : undefined;
  const image = childInformation ? text(childInformation.image) : '';
  return (
    <Pressable
      {...checkedControl('radio', isActiveFilter)}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.check}>
        {isActiveFilter ? <MaterialIcons name="check" size={24} color={NVColors.success} /> : null}
      </View>
      {childInformation ? (
        <>
          <Image
            source={image ? { uri: image } : undefined}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.name}>{childName(childInformation)}</Text>
        </>
      ) : (
        children
      )}
    </Pressable>
  );
}

/**
 * The check column keeps its width of 24 when it is empty, so the names stay aligned and do not
 * jump as the choice moves.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  check: { width: 24 },
  picture: { width: 40, height: 40, borderRadius: 20, marginHorizontal: 16 },
  name: { flex: 1, fontSize: 16, color: NVColors.charcoalGray },
});
