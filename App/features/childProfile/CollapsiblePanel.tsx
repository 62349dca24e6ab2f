/*
 * Draws a title row that expands and collapses the content under it with a spring animation. The
 * body is first laid out at its natural height so that onLayout can report it; from then on it
 * sits in a clipping view whose animated height runs between 0 and that measurement.
 */
import React, { useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';

export type CollapsiblePanelProps = {
  title?: string;
  titleColor?: string;
  children?: React.ReactNode;
};

/** A title row that opens and closes its body; the body's height is measured once. */
export function CollapsiblePanel({
  title = 'Title',
  titleColor = 'rgba(0, 0, 0, 0.87)',
  children,
}: CollapsiblePanelProps) {
  // Null means not measured yet, and it also selects the unclipped rendering below.
  const [maxHeight, setMaxHeight] = useState<number | null>(null);
  const [collapsed, setCollapsed] = useState(true);
  // The lazy initialiser keeps one Animated.Value for the panel's lifetime; a new one per render
  // would lose the current height.
  const [height] = useState(() => new Animated.Value(0));

  const measure = (event: LayoutChangeEvent) => {
    // The body is laid out again after moving into the clipping view, and the null check keeps the
    // first measurement.
    if (maxHeight === null) setMaxHeight(event.nativeEvent.layout.height);
  };

  const toggle = () => {
    // For a body 120 high, a tap while collapsed springs the height from 0 to 120, and the next
    // tap springs it back to 0.
    const opening = collapsed;
    setCollapsed(!opening);
    Animated.spring(height, {
      toValue: opening ? (maxHeight ?? 0) : 0,
      bounciness: 0,
      overshootClamping: true,
      // A height is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  };

  const body = (
    <View onLayout={measure} testID="panel-body">
      {children}
    </View>
  );
  return (
    <View style={styles.panel}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        style={styles.titleRow}
        onPress={toggle}
      >
        <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        <SimpleLineIcons
          name={collapsed ? 'arrow-down' : 'arrow-up'}
          size={14}
          color={NVColors.charcoalGray}
        />
      </TouchableOpacity>
      {maxHeight === null ? (
        body
      ) : (
        <Animated.View style={[styles.clip, { height }]}>{body}</Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.mediumGray,
    backgroundColor: NVColors.white,
    paddingHorizontal: 16,
  },
  titleRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, fontWeight: '500' },
  clip: { overflow: 'hidden' },
});
