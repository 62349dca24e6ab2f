import React from 'react';
import { StyleSheet, View } from 'react-native';

type ScreenLayoutProps = { route: { name: string }; children: React.ReactElement };

/**
 * A navigator's `screenLayout` that makes each of its screens the main landmark. Routes that hold
 * a navigator whose own screens are the landmarks are left bare, so that no main holds another and
 * the tab bar stays outside every main.
 */
export function mainLandmark(holdingLandmarks: readonly string[] = []) {
  return function MainLandmark({ route, children }: ScreenLayoutProps) {
    if (holdingLandmarks.includes(route.name)) return children;
    return (
      <View role="main" style={styles.main}>
        {children}
      </View>
    );
  };
}

const styles = StyleSheet.create({ main: { flex: 1 } });
