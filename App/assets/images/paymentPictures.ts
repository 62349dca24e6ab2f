import type { ImageSourcePropType } from 'react-native';

/** The pictures of the bank-account steps. */
export const paymentPictures = {
  routingNumber: require('./routingNumber.png') as ImageSourcePropType,
  accountNumber: require('./accountNumber.png') as ImageSourcePropType,
  checkIcon: require('./checkIcon.png') as ImageSourcePropType,
};
