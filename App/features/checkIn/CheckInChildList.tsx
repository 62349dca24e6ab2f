import React, { useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet } from 'react-native';
import type { Child } from '@app/features/family/types';
import { CheckInChildCard } from './CheckInChildCard';

export type CheckInChildListProps = {
  children: Child[];
  refreshable?: boolean;
  fetchChildren?: () => void;
  /** Only a new list redraws the cards when the selection changes. */
  selectedChildren?: Child[];
  reportAbsence: (child: Child) => void;
};

/**
 * The children as cards. A pull reloads them on phones; the browser draws no pull gesture, and
 * entering the tab reloads there instead.
 */
export function CheckInChildList({
  children,
  refreshable = false,
  fetchChildren,
  selectedChildren,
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
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={children}
      extraData={selectedChildren}
      keyExtractor={(child) => String(child.child_id)}
      renderItem={({ item }) => <CheckInChildCard child={item} reportAbsence={reportAbsence} />}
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
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 10 },
});
