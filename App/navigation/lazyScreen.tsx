import React, { type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { lazyComponent, type LazyComponent } from '@app/components/lazyComponent';
import { NVColors } from '@app/theme/NVColors';

export type LazyScreen<P extends object> = LazyComponent<P>;

/**
 * A screen whose code is fetched the first time it is shown (see `lazyComponent`), with a
 * spinner meanwhile: the signed-out road never loads it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyScreen<P> {
  return lazyComponent(load, name, <Loading />);
}

function Loading() {
  return (
    <View style={styles.container}>
      <ActivityIndicator color={NVColors.hotPink} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
