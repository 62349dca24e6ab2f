import type { ImageSourcePropType } from 'react-native';

/** The sleeping faces of the empty-state cards. */
export const snoozePictures = {
  circle: require('./snooze_circle.png') as ImageSourcePropType,
  square: require('./snooze_square.png') as ImageSourcePropType,
  card: require('./snooze_card.png') as ImageSourcePropType,
};
