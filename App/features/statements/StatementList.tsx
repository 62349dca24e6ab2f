import React, { memo, useMemo } from 'react';
import { FlatList, Platform, SectionList, StyleSheet, View, type ViewStyle } from 'react-native';
import { EmptyStateCard } from '@app/components/EmptyStateCard';
import { SectionListHeader } from '@app/components/SectionListHeader';
import {
  hasId,
  createSectionData,
  type StatementLine as Line,
  type StatementSection,
} from './statementSections';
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

function Empty({ text }: { text?: string }) {
  return (
    <View style={styles.empty}>
      <EmptyStateCard label={text ?? NO_STATEMENT_ITEMS} />
    </View>
  );
}

export function StatementList({ statements, headerComponent, emptyText }: StatementListProps) {
  const sections = useMemo(() => createSectionData(statements), [statements]);
  if (Platform.OS === 'web') {
    return (
      <DayBlockList sections={sections} headerComponent={headerComponent} emptyText={emptyText} />
    );
  }
  return (
    <SectionList
      sections={sections}
      keyExtractor={lineKey}
      stickySectionHeadersEnabled
      ListHeaderComponent={headerComponent}
      renderSectionHeader={({ section }) => <SectionListHeader title={section.title} />}
      renderItem={({ item }) => <StatementLine line={item} />}
      initialNumToRender={20}
      ListEmptyComponent={<Empty text={emptyText} />}
    />
  );
}

// react-native-web makes a section list's headers sticky with CSS on the list's own cells, and
// then measures a stuck header where it is stuck: the list lost track of its rows and kept
// hundreds mounted, adding them in bursts. In the browser each day is one row of the list, its
// header sticking within it while the day's lines scroll by.
const STICKY = { position: 'sticky', top: 0, zIndex: 1 } as unknown as ViewStyle;

const DayBlock = memo(function DayBlock({ section }: { section: StatementSection }) {
  return (
    <View>
      <View style={STICKY}>
        <SectionListHeader title={section.title} />
      </View>
      {section.data.map((line, index) => (
        <StatementLine key={lineKey(line, index)} line={line} />
      ))}
    </View>
  );
});

const dayKey = (section: StatementSection) => section.day;
const renderDay = ({ item }: { item: StatementSection }) => <DayBlock section={item} />;

function DayBlockList({
  sections,
  headerComponent,
  emptyText,
}: {
  sections: StatementSection[];
  headerComponent?: React.ReactElement | null;
  emptyText?: string;
}) {
  return (
    <FlatList
      data={sections}
      keyExtractor={dayKey}
      ListHeaderComponent={headerComponent}
      renderItem={renderDay}
      initialNumToRender={6}
      windowSize={5}
      ListEmptyComponent={<Empty text={emptyText} />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 16 },
});
