import { Dimensions, Platform } from 'react-native';

// Read once at load: layouts that use these keep the size the app started with, also after a turn.
const window = Dimensions.get('window');

export const WINDOW_WIDTH: number = window.width;
export const WINDOW_HEIGHT: number = window.height;
export const IS_IOS: boolean = Platform.OS === 'ios';
export const IS_ANDROID: boolean = Platform.OS === 'android';
export const IS_IPHONE_X: boolean = IS_IOS && WINDOW_HEIGHT === 812;
