/*
 * Looks up an activity item's colour and icon in a fixed table keyed by its type string, with the
 * icon names checked at compile time against the MaterialIcons set.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { NVColors } from '@app/theme/NVColors';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const META: Record<string, { color: string; icon: IconName }> = {
  checkin: { color: NVColors.salmon, icon: 'person-pin-circle' },
  DiaperToiletChildNote: { color: NVColors.crayolaYellow, icon: 'opacity' },
  NutritionChildNote: { color: NVColors.lightSalmon, icon: 'restaurant-menu' },
  MyDayChildNote: { color: NVColors.royalBlue, icon: 'portrait' },
  ExerciseChildNote: { color: NVColors.darkPurple, icon: 'favorite' },
  BehavioralChildNote: { color: NVColors.mayaBlue, icon: 'child-care' },
  SuppliesChildNote: { color: NVColors.melrose, icon: 'palette' },
  EducationChildNote: { color: NVColors.persianPink, icon: 'school' },
  RestChildNote: { color: NVColors.vistaBlue, icon: 'brightness-2' },
  HealthChildNote: { color: NVColors.shamrock, icon: 'healing' },
};

/** A card's colour and icon by the item's type; other types get no colour and no icon. */
export function activityTypeMeta(type: unknown): { color: string; icon?: IconName } {
  // The own-property test keeps inherited names out: 'toString' would otherwise find a function on
  // Object.prototype and return it as an entry. An unknown type gives 'transparent' with `icon`
  // left out, so callers must cope with a missing icon.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(META, type)
    ? META[type]
    : { color: 'transparent' };
}
