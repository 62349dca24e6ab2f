/*
 * Holds the pictures `filePictureFor` chooses from; each `require` takes a literal path because
 * the bundler resolves it at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const fileTypePictures = {
  pdf: require('@app/assets/images/fileTypes/pdf.png') as ImageSourcePropType,
  image: require('@app/assets/images/fileTypes/image.png') as ImageSourcePropType,
  document: require('@app/assets/images/fileTypes/document.png') as ImageSourcePropType,
};
