/*
 * Builds one touchable in two looks that share the label, the press handling and the accessibility
 * state. The outlined look returns early with a fixed style; the filled one layers the caller's
 * style between its base shape and its fixed values. Caller content follows the label in the
 * filled look and precedes it in the outlined one.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { NVColors } from '@app/theme/NVColors';

export type PillButtonProps = {
  onPress: () => void;
  buttonText?: string;
  disabled?: boolean;
  smallButton?: boolean;
  enabledColor?: string;
  disabledColor?: string;
  borderColor?: string;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
  outlined?: boolean;
  children?: React.ReactNode;
  testID?: string;
};

/** The app's main action button: a filled pill, or an outlined one. */
export function PillButton({
  onPress,
  buttonText,
  disabled = false,
  smallButton = false,
  enabledColor = NVColors.hotPink,
  disabledColor = '#AAAAAA',
  borderColor,
  borderWidth,
  style,
  outlined = false,
  children,
  testID,
}: PillButtonProps) {
  // Missing and empty text both give null, so no Text is drawn; "Next" becomes " Next ".
  const label = buttonText ? ` ${buttonText} ` : null;
  const common = {
    testID,
    disabled,
    // Wrapped so that the caller's handler does not receive the press event.
    onPress: () => onPress(),
    accessibilityRole: 'button' as const,
    accessibilityState: { disabled },
  };

  // `style`, `smallButton` and the colour and border props are not used on this path.
  if (outlined) {
    return (
      <TouchableOpacity {...common} style={styles.outlined}>
        {children}
        {label ? <Text style={[styles.label, styles.outlinedLabel]}>{label}</Text> : null}
      </TouchableOpacity>
    );
  }

  // Also used as the shadow colour, so a disabled pill's shadow changes with its fill.
  const fill = disabled ? disabledColor : enabledColor;
  // The caller's style comes between the pill's shape and what makes it this button, so it can add
  // margins or a wider maximum but cannot change the minimum width, fill, border or shadow.
  const fixed: ViewStyle = {
    minWidth: smallButton ? 220 : 310,
    backgroundColor: fill,
    borderColor,
    borderWidth,
    shadowColor: fill,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  };
  // Later entries win: a caller's maxWidth of 400 replaces 310, but a minWidth of 10 is replaced
  // by 220 or 310.
  return (
    <TouchableOpacity {...common} style={[styles.filled, style, fixed]}>
      {label ? <Text style={[styles.label, styles.filledLabel]}>{label}</Text> : null}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  filled: {
    flexDirection: 'row',
    height: 48,
    borderRadius: 24,
    maxWidth: 310,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    flexDirection: 'row',
    height: 48,
    width: 310,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: NVColors.charcoalGray,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 18,
    textAlign: 'center',
    margin: 10,
  },
  filledLabel: { color: NVColors.white },
  outlinedLabel: { color: NVColors.charcoalGray },
});
