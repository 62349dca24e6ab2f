/*
 * Draws the list row for a guardian who has not registered: the label and account state on the
 * left, a red Unregistered mark on the right. It takes no taps itself; GuardianList wraps it in
 * the touchable that opens the action sheet. The text column takes the free width, so a long label
 * is cut to one line rather than pushing the mark out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@app/components/iconSets';
import { NVColors } from '@app/theme/NVColors';
import { formatSentOn } from './guardianRules';

export type InvitedGuardianProps = { label: string; invitationSentAt: string | null };

export function InvitedGuardian({ label, invitationSentAt }: InvitedGuardianProps) {
  // When formatSentOn gives nothing to show, the whole line is left out, so 'Sent on' never stands
  // without a date.
  const sentOn = formatSentOn(invitationSentAt);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.incomplete}>Account not yet complete</Text>
        {sentOn ? <Text style={styles.sent}>{`Sent on ${sentOn}`}</Text> : null}
      </View>
      <View style={styles.status}>
        <Ionicons name="alert-circle" size={18} color={NVColors.red} />
        <Text style={styles.unregistered}>Unregistered</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: NVColors.white,
  },
  texts: { flex: 1 },
  label: { fontSize: 16, color: NVColors.charcoalGray },
  incomplete: { fontSize: 14, color: NVColors.error },
  sent: { fontSize: 12, color: NVColors.mediumGray },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  unregistered: { color: NVColors.red, fontSize: 14 },
});
