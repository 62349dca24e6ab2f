import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@app/components/nativeDriver';

export type SwipeableRowHandle = {
  close: () => void;
  /** Whether a drag just ended here: the browser still sends the row its click then. */
  justDragged: () => boolean;
};

export type SwipeableRowProps = {
  /** How far the row opens: the width of its action buttons. */
  openWidth: number;
  actions: React.ReactNode;
  onOpen: () => void;
  children: React.ReactNode;
  ref?: Ref<SwipeableRowHandle>;
};

/**
 * A row that slides left to show its actions. Built on the responder system, so a finger on a
 * phone and a mouse drag in the browser both open it; a plain tap still reaches the row.
 */
export function SwipeableRow({ openWidth, actions, onOpen, children, ref }: SwipeableRowProps) {
  const [translateX] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const dragEndedAt = useRef(0);
  const latest = useRef({ openWidth, onOpen });
  useEffect(() => {
    latest.current = { openWidth, onOpen };
  });

  // The handlers are made once; they read the refs only when a gesture runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const settle = (open: boolean) => {
      dragEndedAt.current = Date.now();
      offset.current = open ? -latest.current.openWidth : 0;
      Animated.spring(translateX, {
        toValue: offset.current,
        useNativeDriver: USE_NATIVE_DRIVER,
        bounciness: 0,
      }).start();
      if (open) latest.current.onOpen();
    };
    const handlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_event, g) => {
        const width = latest.current.openWidth;
        translateX.setValue(Math.min(0, Math.max(-width, offset.current + g.dx)));
      },
      onPanResponderRelease: (_event, g) =>
        settle(offset.current + g.dx < -latest.current.openWidth / 2),
      onPanResponderTerminate: () => settle(offset.current !== 0),
    });
    return {
      handlers,
      close: () => {
        offset.current = 0;
        Animated.spring(translateX, {
          toValue: 0,
          useNativeDriver: USE_NATIVE_DRIVER,
          bounciness: 0,
        }).start();
      },
    };
  });
  useImperativeHandle(
    ref,
    () => ({
      close: responder.close,
      justDragged: () => Date.now() - dragEndedAt.current < 400,
    }),
    [responder],
  );

  return (
    <View style={styles.clip}>
      <View style={[styles.actions, { width: openWidth }]}>{actions}</View>
      <Animated.View style={{ transform: [{ translateX }] }} {...responder.handlers.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
