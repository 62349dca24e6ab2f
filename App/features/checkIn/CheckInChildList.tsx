import React, { useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { Child } from '@app/features/family/types';
import { CheckInChildCard } from './CheckInChildCard';

export type CheckInChildListProps = {
  children: Child[];
  refreshable?: boolean;
  fetchChildren?: () => void;
  reportAbsence: (child: Child) => void;
};

/**
 * The children as cards. A pull reloads them on phones; the browser draws no pull gesture, and
 * entering the tab reloads there instead. A family has a handful of children: a plain scroll
 * view draws them without a virtualized list's measuring and windowing, and each card draws
 * itself again only when its child or its selection changes.
 */
export function CheckInChildList({
  children,
  refreshable = false,
  fetchChildren,
  reportAbsence,
}: CheckInChildListProps) {
  const [refreshing, setRefreshing] = useState(false);
  // The indicator ends with the list's next update, whatever the reload brought.
  const [shown, setShown] = useState(children);
  if (shown !== children) {
    setShown(children);
    if (refreshing) setRefreshing(false);
  }
  const pullable = refreshable && Platform.OS !== 'web';
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={
        pullable ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              fetchChildren?.();
            }}
          />
        ) : undefined
      }
    >
      {children.map((child) => (
        <CheckInChildCard
          key={String(child.child_id)}
          child={child}
          reportAbsence={reportAbsence}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 10 },
});
