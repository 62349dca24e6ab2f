/*
 * Draws one child's photo, name and check-in state, and lets the parent select the child or report
 * an absence. The selection lives in the store and not in the card: a tap dispatches the opposite
 * of what the store now says, and the highlight follows from the store's answer. The absence goes
 * to the caller through a callback, so the card itself sends no request.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { checkedControl } from '@app/components/checkedControl';
import { ColorDot } from '@app/components/ColorDot';
import type { Child } from '@app/features/family/types';
import type { RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { checkinActions } from './checkinActions';
import { isSelected } from './checkinReducers';
import { determineProfilePhoto } from './determineProfilePhoto';
import { determineWorkflowStateText } from './workflowState';

export const CHECKED_IN_COLOR = 'rgb(184, 233, 134)';
/**
 * Used for each state other than checked_in, so children who are absent or awaiting check-in get
 * it as well.
 */
export const NOT_CHECKED_IN_COLOR = 'rgb(208, 2, 27)';

/**
 * Only children in these states get the absence button; one who is checked in, already absent or
 * awaiting an answer does not.
 */
const ABSENCE_STATES = ['not_arrived', 'checked_out'];

/**
 * The card is memoized on these props by reference. A caller that passes a new reportAbsence
 * function on each render makes every card draw again, even when no child has changed.
 */
export type CheckInChildCardProps = {
  child: Child;
  reportAbsence: (child: Child) => void;
};

/** One child to check in or out; a tap toggles the child in the store's selection. */
export const CheckInChildCard = memo(function CheckInChildCard({
  child,
  reportAbsence,
}: CheckInChildCardProps) {
  const dispatch = useDispatch();
  // The selector yields a plain yes or no, so a change to another child's selection does not
  // redraw this card.
  const selected = useSelector((state: RootState) =>
    isSelected(state.checkin.selectedChildren, child),
  );
  // Colors both the dot on the photo and the state text, which keeps the two in agreement.
  const color = child.workflow_state === 'checked_in' ? CHECKED_IN_COLOR : NOT_CHECKED_IN_COLOR;
  const name = `${child.first_name} ${child.last_name}`;
  // The absence button stands beside the card's own control, not inside it: the browser cannot
  // nest one control in another.
  return (
    <View style={[styles.card, selected && styles.highlighted]}>
      <TouchableOpacity
        testID={`check-in-card-${child.child_id}`}
        {...checkedControl('checkbox', selected)}
        accessibilityLabel={name}
        onPress={() =>
          dispatch(
            selected ? checkinActions.unselectChild(child) : checkinActions.selectChild(child),
          )
        }
        style={styles.select}
      >
        <View style={styles.photo}>
          <Image source={determineProfilePhoto(child)} style={styles.image} resizeMode="cover" />
          <View style={styles.dot}>
            <ColorDot height={12} width={12} borderRadius={6} color={color} />
          </View>
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.state, { color }]}>{determineWorkflowStateText(child)}</Text>
        </View>
      </TouchableOpacity>
      {ABSENCE_STATES.includes(child.workflow_state) ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Report Absence, ${name}`}
          onPress={() => reportAbsence(child)}
          style={styles.absence}
        >
          {/* The blank keeps the two lines two words where the text is read as one run. */}
          <Text style={styles.absenceText}>Report </Text>
          <Text style={styles.absenceText}>Absence</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The card has its 2-point border at all times, transparent until selected, so highlighting
 * changes the color without shifting the layout. The dot is placed absolutely over the photo's top
 * right corner and takes no room in the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NVColors.white,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    marginHorizontal: 16,
    marginVertical: 6,
    shadowColor: 'rgba(46, 46, 57, 0.12)',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 2,
  },
  highlighted: { borderColor: NVColors.turquoise },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  photo: { width: 60, height: 60 },
  image: { width: 60, height: 60, borderRadius: 30 },
  dot: { position: 'absolute', top: 2, right: 2 },
  middle: { flex: 1, marginLeft: 14 },
  name: { fontSize: 16, fontWeight: 'bold', color: NVColors.charcoalGray },
  state: { fontSize: 10, marginTop: 4 },
  absence: { paddingHorizontal: 8, paddingVertical: 4, marginRight: 12, alignItems: 'center' },
  absenceText: { fontSize: 12, color: NVColors.hotPink, fontWeight: '600' },
});
