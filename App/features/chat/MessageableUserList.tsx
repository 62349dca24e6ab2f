/*
 * Lists the people a parent can message in two sections, guardians and employees, and lets rows be
 * chosen and unchosen. It keeps no selection of its own: the selected people come in as a prop,
 * and a press reports the next selection to the caller, who has to pass it back for the row to
 * change.
 */
import React from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@app/components/iconSets';
import { checkedControl } from '@app/components/checkedControl';
import { NVColors } from '@app/theme/NVColors';
import { ChatSectionHeader } from './ChatSectionHeader';
import type { MessageableUser } from './chatTypes';
import { memberIdOf } from './findExistingChannel';

type Props = {
  users: MessageableUser[];
  selected: MessageableUser[];
  /**
   * False blocks additions only; people already chosen can still be removed.
   */
  allowUserSelection: boolean;
  /**
   * Gets the whole next selection, not just the person pressed.
   */
  onUserSelect: (selection: MessageableUser[]) => void;
};

// A guardian and an employee may share a bare id: people are told apart by type and id.
const samePerson = (a: MessageableUser, b: MessageableUser) => memberIdOf(a) === memberIdOf(b);

export function MessageableUserList({ users, selected, allowUserSelection, onUserSelect }: Props) {
  // Any type that contains "parent" goes under Guardians and everything else under Employees, so a
  // person with a missing type is still listed.
  const sections = [
    { title: 'Guardians', data: users.filter((u) => String(u.type).includes('parent')) },
    { title: 'Employees', data: users.filter((u) => !String(u.type).includes('parent')) },
  ];
  // Removal is tested first, so a full selection can still shrink. With A and B selected, pressing
  // A reports [B], and pressing C reports [A, B, C] or, when additions are blocked, the same [A,
  // B].
  const toggle = (person: MessageableUser) => {
    if (selected.some((p) => samePerson(p, person))) {
      onUserSelect(selected.filter((p) => !samePerson(p, person)));
    } else if (allowUserSelection) {
      onUserSelect([...selected, person]);
    } else {
      onUserSelect(selected);
    }
  };
  // SectionList redraws only when a prop changes. The sections and renderItem are new on each
  // render, so a changed selection reaches the rows.
  return (
    <SectionList
      sections={sections}
      keyExtractor={memberIdOf}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <ChatSectionHeader title={section.title} isEmpty={section.data.length === 0} />
      )}
      renderItem={({ item }) => {
        // Compared by type and id instead of by reference, so a person stays checked when the
        // users are loaded again as new objects. Several rows may be checked at once, despite the
        // radio look.
        const chosen = selected.some((p) => samePerson(p, item));
        return (
          <Pressable
            {...checkedControl('radio', chosen)}
            accessibilityLabel={String(item.name ?? '')}
            onPress={() => toggle(item)}
            style={styles.row}
            testID={`person-${memberIdOf(item)}`}
          >
            {item.avatar ? (
              <Image source={{ uri: item.avatar }} style={styles.avatar} />
            ) : (
              <View style={styles.avatar} />
            )}
            <Text style={styles.name}>{String(item.name ?? '')}</Text>
            <MaterialIcons
              name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={chosen ? NVColors.turquoise : NVColors.cloudGray}
            />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NVColors.cloudGray,
  },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: NVColors.cloudGray },
  name: { flex: 1, marginLeft: 12, fontWeight: '500', color: NVColors.charcoalGray },
});
