import { Platform, StyleSheet } from 'react-native';
import { NVColors } from './NVColors';

/** Style fragments screens copy into their own records and extend: `{ ...sharedStyles.listCard, marginBottom: 8 }`. */
export const sharedStyles = StyleSheet.create({
  centered: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  bodyText: {
    fontSize: 16,
    lineHeight: 22,
    letterSpacing: 0,
    color: NVColors.charcoalGray,
  },
  headerText: {
    fontSize: 28,
    lineHeight: 32,
    color: NVColors.charcoalGray,
    textAlign: 'center',
    fontWeight: 'bold',
  },
  listCard: {
    flex: 1,
    backgroundColor: NVColors.white,
    shadowColor: 'rgba(46, 46, 57, 0.12)',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 12,
    ...Platform.select({ android: { elevation: 5 }, default: {} }),
  },
});
