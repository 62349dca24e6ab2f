import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import dayjs from 'dayjs';
import { MockNVTextInput } from '@app/components/MockNVTextInput';
import { withDatePicker } from '@app/components/withDatePicker';
import { log } from '@app/platform/log';
import { urlOpener } from '@app/platform/urlOpener';
import { nvRequest } from '@app/services/requests';
import { settings } from '@app/services/settings';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { BillingDenied } from '@app/features/billing/BillingGate';
import { canViewBilling } from '@app/features/billing/billingPrivilege';
import { StatementList } from './StatementList';
import type { StatementLine } from './statementSections';

export const STATEMENTS_FAILED = 'Statements could not be loaded';

/** The web portal's sign-in page, on the v3 service's host. */
export function portalLoginAddress(): string {
  return `${settings.v3Host}/parents/login`;
}

export function formatDateString(date: Date): string {
  return dayjs(date).format('M-D-YYYY');
}

const dayOf = (date: Date) => dayjs(date).format('YYYY-MM-DD');

type Range = { start: Date; end: Date };
type Picking = 'start' | 'end' | null;

const PickerArea = withDatePicker(View);

export function StatementsScreen() {
  const profile = useSelector((s: RootState) => s.parent.profileInformation);
  const allowed = canViewBilling(profile);
  const [range, setRange] = useState<Range>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const [fetchingStatements, setFetching] = useState(allowed);
  const [statements, setStatements] = useState<StatementLine[]>([]);
  const [failed, setFailed] = useState(false);
  const [picking, setPicking] = useState<Picking>(null);
  // The days last asked for: a new pick fetches only when it changes them.
  const asked = useRef<{ start: string; end: string } | null>(null);
  const alive = useRef(true);

  const request = (start: Date, end: Date) => {
    asked.current = { start: dayOf(start), end: dayOf(end) };
    const query = `start=${encodeURIComponent(dayOf(start))}&end=${encodeURIComponent(dayOf(end))}`;
    return nvRequest<{ statements?: unknown }>(`family/statements?${query}`)
      .then((answer) => {
        if (!Array.isArray(answer?.statements)) throw new Error('The answer holds no statements');
        return { lines: answer.statements as StatementLine[], failed: false };
      })
      .catch((error: unknown) => {
        log.warn('Could not load the statements', error);
        return { lines: [] as StatementLine[], failed: true };
      })
      .then((outcome) => {
        if (!alive.current) return;
        setStatements(outcome.lines);
        setFailed(outcome.failed);
        setFetching(false);
      });
  };

  const fetchStatements = (start: Date, end: Date) => {
    setFetching(true);
    setStatements([]);
    setFailed(false);
    void request(start, end);
  };

  useEffect(() => {
    alive.current = true;
    if (allowed) void request(range.start, range.end);
    return () => {
      alive.current = false;
    };
    // Today's lines, once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleDateSelection = (date: Date, key: 'start' | 'end') => {
    const next = { ...range, [key]: date };
    setRange(next);
    if (dayOf(next.end) < dayOf(next.start)) {
      // A range that ends before it starts holds no lines.
      setStatements([]);
      setFailed(false);
      asked.current = null;
      return;
    }
    const last = asked.current;
    if (
      !fetchingStatements &&
      (last?.start !== dayOf(next.start) || last?.end !== dayOf(next.end))
    ) {
      fetchStatements(next.start, next.end);
    }
  };

  if (!allowed) {
    return <BillingDenied />;
  }
  if (fetchingStatements) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={NVColors.hotPink} accessibilityLabel="Loading" />
      </View>
    );
  }

  const portal = portalLoginAddress();
  const openPortal = async () => {
    if (await urlOpener.canOpen(portal).catch(() => false)) {
      await urlOpener.open(portal).catch((error) => log.warn('Could not open the portal', error));
    }
  };
  const header = (
    <View style={styles.header}>
      {(['start', 'end'] as const).map((key) => (
        <View key={key} style={styles.dateRow}>
          <Text style={styles.dateLabel}>{key === 'start' ? 'Start' : 'End'}</Text>
          <MockNVTextInput
            style={styles.dateField}
            text={formatDateString(range[key])}
            onPress={() => setPicking(key)}
            testID={`statements-${key}`}
          />
        </View>
      ))}
      <Pressable onPress={openPortal} accessibilityRole="link">
        <Text style={styles.pointer}>
          For the most detailed view of your Statement, access your account via{' '}
          <Text style={styles.address}>{portal}</Text> go to Billing, and then select Statement
        </Text>
      </Pressable>
    </View>
  );

  return (
    <PickerArea
      style={styles.container}
      showDatePicker={picking !== null}
      date={picking ? range[picking] : undefined}
      mode="date"
      dismissDatePicker={() => setPicking(null)}
      handleDateChange={(date: Date) => {
        if (picking) handleDateSelection(date, picking);
      }}
    >
      <StatementList
        statements={statements}
        headerComponent={header}
        emptyText={failed ? STATEMENTS_FAILED : undefined}
      />
    </PickerArea>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.backgroundWhite },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  header: { padding: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dateLabel: { width: 48, fontSize: 16, color: NVColors.charcoalGray },
  dateField: { flex: 1 },
  pointer: { fontSize: 14, color: NVColors.charcoalGray, marginTop: 8, lineHeight: 20 },
  address: { color: NVColors.blue, fontWeight: '300' },
});
