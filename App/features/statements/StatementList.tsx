import React, { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { SectionListHeader } from '@app/components/SectionListHeader';
import { hasId, createSectionData, type StatementLine as Line } from './statementSections';
import { StatementLine } from './StatementLine';

export const NO_STATEMENT_ITEMS = 'No items found in this timeframe';

export type StatementListProps = {
  statements: Line[];
  headerComponent?: React.ReactElement | null;
  /** Shown instead of the empty text, as when the lines could not be loaded. */
  emptyText?: string;
};

function lineKey(line: Line, index: number): string {
  if (hasId(line.lineItemId)) return `${String(line.lineItemId)}_${index}`;
  if (hasId(line.paymentId)) return `${String(line.paymentId)}_${index}`;
  return String(index);
}

export function StatementList({ statements, headerComponent, emptyText }: StatementListProps) {
  const sections = useMemo(() => createSectionData(statements), [statements]);
  return (
    <SectionList
      sections={sections}
      keyExtractor={lineKey}
      stickySectionHeadersEnabled
      ListHeaderComponent={headerComponent}
      renderSectionHeader={({ section }) => <SectionListHeader title={section.title} />}
      renderItem={({ item }) => <StatementLine line={item} />}
      initialNumToRender={20}
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyStateCard label={emptyText ?? NO_STATEMENT_ITEMS} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 16 },
});
