/*
 * Draws a horizontal strip of the family's children and lets the user pick whose questions are
 * being answered. It asks for the children's statuses when first shown, and once they are in the
 * store an effect makes the first due child active if none is. Taps and that effect both go
 * through setActiveChild, on which the reducer also works out nextChild, so the strip holds no
 * state of its own.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { determineProfilePhoto } from '@app/features/checkIn/determineProfilePhoto';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { healthScreenActions } from '../healthScreenActions';
import { isCompleted, isDue } from '../healthScreenReducers';

/** The family's children across the top; the active one is ringed in green. */
export function HealthScreenChildSelector() {
  const dispatch = useDispatch();
  const children = useSelector((s: RootState) => s.parent.children);
  const activeChild = useSelector((s: RootState) => s.healthScreen.activeChild);
  const statuses = useSelector((s: RootState) => s.healthScreen.healthScreenStatuses);

  useEffect(() => {
    if (children.length > 0) {
      dispatch(healthScreenActions.getChildrenHealthCheckStatus(children.map((c) => c.id)));
    }
    // Once, when the selector is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // isDue is false for a child with no status yet, so nothing is chosen until the statuses arrive
  // and this runs again. The pick follows the order of the children list, not the ids: with 7, 5,
  // 3 listed and 7 and 3 due, 7 becomes active and the reducer then gives 3 as nextChild.
  useEffect(() => {
    if (activeChild !== null) return;
    const first = children.find((child) => isDue(statuses[child.id]));
    if (first) dispatch(healthScreenActions.setActiveChild(first.id));
    // The children list is read as it stands when the statuses or the active child change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statuses, activeChild]);

  return (
    <FlatList
      horizontal
      style={styles.strip}
      data={children}
      keyExtractor={(child) => String(child.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item: child }) => {
        // A completed child is dimmed, checked and can't be tapped; one without a status stays
        // tappable.
        const completed = isCompleted(statuses[child.id]);
        // Number makes an id held as text match, '3' with 3. The null test comes first because
        // Number(null) is 0.
        const active = activeChild !== null && Number(activeChild) === Number(child.id);
        return (
          <TouchableOpacity
            testID={`health-child-${child.id}`}
            accessibilityRole="button"
            accessibilityLabel={child.first_name}
            aria-selected={active}
            disabled={completed}
            onPress={() => dispatch(healthScreenActions.setActiveChild(child.id))}
            style={styles.item}
          >
            <View>
              <Image
                source={determineProfilePhoto(child)}
                style={[
                  styles.photo,
                  { borderColor: active ? NVColors.green : NVColors.mediumGray },
                  completed && styles.completed,
                ]}
              />
              {completed ? (
                <View style={styles.check} testID={`health-child-${child.id}-completed`}>
                  <SimpleLineIcons name="check" size={40} color={NVColors.green} />
                </View>
              ) : null}
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {child.first_name}
            </Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * flexGrow 0 keeps the horizontal list from stretching down the card, and check fills the photo's
 * box to centre the mark over it.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  list: { paddingVertical: 8 },
  item: { alignItems: 'center', marginRight: 16, width: 56 },
  photo: { width: 40, height: 40, borderRadius: 20, borderWidth: 2 },
  completed: { opacity: 0.5 },
  check: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 12, marginTop: 4, color: NVColors.charcoalGray },
});
