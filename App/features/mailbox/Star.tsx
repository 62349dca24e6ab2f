/*
 * Draws a favorite toggle whose look and accessibility state both follow `favorite`; pressing it
 * changes nothing here until the caller passes a new value.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';

/**
 * `onPress` gets no argument, so the caller's closure must know which item is meant.
 */
type Props = { favorite: boolean; onPress: () => void };

export function Star({ favorite, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'Favorite' : 'Not favorite'}
      accessibilityState={{ checked: favorite }}
      hitSlop={8}
      onPress={onPress}
      style={{ opacity: favorite ? 1 : 0.5 }}
    >
      <MaterialIcons
        name={favorite ? 'star' : 'star-border'}
        size={24}
        color={favorite ? NVColors.warning : NVColors.charcoalGray}
      />
    </Pressable>
  );
}
