import React from 'react';
import { View, type ViewProps } from 'react-native';

export type ColorDotProps = {
  height?: number;
  width?: number;
  borderRadius?: number;
  color?: string;
  children?: React.ReactNode;
  testID?: ViewProps['testID'];
};

/** A plain coloured box; with no properties an 8-point round dot. What it holds is centred. */
export function ColorDot({
  height = 8,
  width = 8,
  borderRadius = 16,
  color = '#741B6B',
  children,
  testID,
}: ColorDotProps) {
  return (
    <View
      testID={testID}
      style={{
        height,
        width,
        borderRadius,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}
