import { StyleSheet } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

/** The white cards of the health screening. */
export const healthCardStyles = StyleSheet.create({
  card: { flex: 1, backgroundColor: NVColors.white, margin: 16, borderRadius: 12 },
  content: { padding: 24, alignItems: 'center' },
  heading: {
    fontSize: 22,
    fontWeight: 'bold',
    color: NVColors.charcoalGray,
    textAlign: 'center',
    marginVertical: 12,
  },
  text: {
    fontSize: 16,
    lineHeight: 22,
    color: NVColors.charcoalGray,
    textAlign: 'center',
    marginBottom: 20,
  },
});
