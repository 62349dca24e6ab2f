import type { ImageSourcePropType } from 'react-native';
import type { Child } from '@app/features/family/types';

const boy = require('@app/assets/images/boy.png') as ImageSourcePropType;
const girl = require('@app/assets/images/girl.png') as ImageSourcePropType;

/** The child's own picture, else a placeholder by `sex` (false and not stated both draw the girl). */
export function determineProfilePhoto(child: Pick<Child, 'image' | 'sex'>): ImageSourcePropType {
  if (typeof child.image === 'string' && child.image !== '') return { uri: child.image };
  return child.sex === true ? boy : girl;
}
