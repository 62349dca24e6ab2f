/*
 * Draws the guardians under their section titles and reports a tap on one to selectGuardianType.
 * createSections sorts the guardians into sections, and Row then picks the look and the kind of
 * each entry by isRegistered. The kind passed up, 'active' or 'invited', decides which action
 * sheet GuardianScreen opens. Sections are recognised by their title text, so the titles compared
 * here must match those createSections gives.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SectionListHeader } from '@app/components/SectionListHeader';
import { NVColors } from '@app/theme/NVColors';
import { ActiveGuardian } from './ActiveGuardian';
import { createSections, guardianLabel, isRegistered, type GuardianKind } from './guardianRules';
import type { Guardian } from './guardianTypes';
import { InvitedGuardian } from './InvitedGuardian';
import { NoPendingInvites } from './NoPendingInvites';

export type GuardianListProps = {
  guardians: Guardian[];
  selectGuardianType: (kind: GuardianKind, guardian: Guardian) => void;
};

/** The three sections; drawn in a plain column, since the screen scrolls the whole of it. */
export const GuardianList = memo(function GuardianList({
  guardians,
  selectGuardianType,
}: GuardianListProps) {
  const sections = createSections(guardians);
  // The note about pending invites needs an 'Invited Guardians' section that is there but empty.
  // With no such section, invited is undefined and the comparison with 0 is false, so nothing is
  // drawn.
  const invited = sections.find((s) => s.title === 'Invited Guardians');
  return (
    <View>
      {sections.map((section) => (
        <View key={section.title}>
          <SectionListHeader title={section.title} />
          {section.data.map((guardian, index) => (
            <View key={String(guardian.id)}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <Row
                guardian={guardian}
                deactivated={section.title === 'Deactivated Guardians'}
                select={selectGuardianType}
              />
            </View>
          ))}
        </View>
      ))}
      {sections.length > 0 && invited?.data.length === 0 ? <NoPendingInvites /> : null}
    </View>
  );
});

function Row({
  guardian,
  deactivated,
  select,
}: {
  guardian: Guardian;
  deactivated: boolean;
  select: GuardianListProps['selectGuardianType'];
}) {
  if (isRegistered(guardian)) {
    const row = (
      <ActiveGuardian
        email={guardian.email}
        firstName={guardian.first_name}
        lastName={guardian.last_name}
        image={guardian.image}
        isRegistered
      />
    );
    // A registered guardian in the deactivated section gets a plain View: the same content and
    // testID, but no tap and so no action sheet.
    if (deactivated) return <View testID={`guardian-${guardian.id}`}>{row}</View>;
    return (
      <TouchableOpacity
        testID={`guardian-${guardian.id}`}
        accessibilityRole="button"
        onPress={() => select('active', guardian)}
      >
        {row}
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      testID={`guardian-${guardian.id}`}
      accessibilityRole="button"
      onPress={() => select('invited', guardian)}
    >
      <InvitedGuardian label={guardianLabel(guardian)} invitationSentAt={guardian.invite_sent_at} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: NVColors.mediumGray },
});
