/*
 * Draws a "Select All" box above the users, which `split` has divided into columns of equal width.
 * The selection lives with the caller: a press only calls `selectAll` or `onSelect`, and the ticks
 * change once new props arrive.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CheckBox } from '@app/components/CheckBox';
import { NVColors } from '@app/theme/NVColors';
import { split } from '@app/utils/arrayUtils';
import type { MailboxId, MessageableEmployee } from './mailboxTypes';

type Props = {
  users: MessageableEmployee[];
  /**
   * Looked up with `includes`, which compares type as well as value: a user with id 7 is not
   * ticked by "7".
   */
  selectedUsers: MailboxId[];
  onSelect: (user: MessageableEmployee) => void;
  selectAll: () => void;
  /**
   * Taken as given and not worked out from `selectedUsers`, so the caller has to keep the two in
   * agreement.
   */
  selectedAll: boolean;
};

export function RecipientList({ users, selectedUsers, onSelect, selectAll, selectedAll }: Props) {
  const columns = split(users);
  return (
    <View style={styles.list}>
      <View style={styles.entry}>
        <CheckBox
          label="Select All"
          selected={selectedAll}
          onPress={selectAll}
          testID="recipient-all"
        />
      </View>
      <View style={styles.columns}>
        {columns.map((column, index) => (
          <View key={index} style={styles.column}>
            {column.map((user) => (
              <View key={String(user.id)} style={styles.entry}>
                <CheckBox
                  label={String(user.name ?? '')}
                  selected={selectedUsers.includes(user.id)}
                  onPress={() => onSelect(user)}
                  testID={`recipient-${String(user.id)}`}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: NVColors.lightGray, padding: 16 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  entry: { paddingVertical: 8, paddingRight: 8 },
});
