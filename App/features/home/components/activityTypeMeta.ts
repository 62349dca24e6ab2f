/*
 * Maps a feed item's type to the colour and icon its card wears. The table stores palette names,
 * and activityTypeMeta turns them into actual colours at lookup.
 */
import type { MaterialIconName } from '@app/components/iconSets';
import { NVColors, type NVColorName } from '@app/theme/NVColors';

/**
 * Passed on so that the card header and the filter components can take the icon type from here.
 */
export type { MaterialIconName };

/**
 * Keys must match the item's type exactly, including upper and lower case.
 */
const TABLE: Record<string, { color: NVColorName; icon: MaterialIconName }> = {
  checkin: { color: 'salmon', icon: 'person-pin-circle' },
  DiaperToiletChildNote: { color: 'crayolaYellow', icon: 'opacity' },
  NutritionChildNote: { color: 'lightSalmon', icon: 'restaurant-menu' },
  MyDayChildNote: { color: 'royalBlue', icon: 'portrait' },
  ExerciseChildNote: { color: 'darkPurple', icon: 'favorite' },
  BehavioralChildNote: { color: 'mayaBlue', icon: 'child-care' },
  SuppliesChildNote: { color: 'melrose', icon: 'palette' },
  EducationChildNote: { color: 'persianPink', icon: 'school' },
  RestChildNote: { color: 'vistaBlue', icon: 'brightness-2' },
  HealthChildNote: { color: 'shamrock', icon: 'healing' },
};

/** The colour and icon of a feed item's type; a type outside the table gets neither. */
export function activityTypeMeta(type: unknown): { color: string; icon?: MaterialIconName } {
  // The own-property check keeps a type such as 'toString' from finding what each object inherits,
  // which would pass as an entry without a colour or icon.
  const look =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(TABLE, type)
      ? TABLE[type]
      : undefined;
  return look ? { color: NVColors[look.color], icon: look.icon } : { color: 'transparent' };
}
