/*
 * Shows one event in a modal card: its day on top, its title, place and description in the middle,
 * and its time at the bottom. Fields are read from an untyped value and passed down as they are,
 * leaving the parts to turn unusable ones into empty texts. Visibility belongs to the caller:
 * closing only calls `dismissEventDetail`, and the card stays until `isVisible` turns false.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { NVColors } from '@app/theme/NVColors';
import { eventTimeText } from '../../calendarTexts';
import { EventDetails } from '../EventDetails';
import { Footer } from '../Footer';
import { Header } from '../Header';

export type EventDetailPopupProps = {
  event?: unknown;
  isVisible?: boolean;
  dismissEventDetail?: () => void;
};

/**
 * Gives undefined for null and for anything that is not an object, so a missing event renders
 * blank fields instead of throwing.
 */
function field(event: unknown, name: string): unknown {
  return event && typeof event === 'object' ? (event as Record<string, unknown>)[name] : undefined;
}

/** An event's details over a dark veil; the close button and the back action close it. */
export function EventDetailPopup({
  event = {},
  isVisible = false,
  dismissEventDetail = () => {},
}: EventDetailPopupProps) {
  const location = field(event, 'location');
  // An empty or non-text `location` falls back to the business name: '' with 'Oak Hall' shows 'Oak
  // Hall'.
  const place =
    typeof location === 'string' && location !== '' ? location : field(event, 'businessname');
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => dismissEventDetail()}
    >
      <View style={styles.veil}>
        <View style={styles.card} testID="event-detail-popup" accessibilityViewIsModal>
          <Header
            date={field(event, 'starts_at')}
            headerColor={NVColors.blue}
            dismiss={dismissEventDetail}
          />
          <EventDetails
            title={field(event, 'title')}
            location={place}
            description={field(event, 'description')}
          />
          <Footer text={eventTimeText(event)} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the veil's padding up to 480: a 400 wide screen gives 400 - 32 =
 * 368.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    minWidth: 300,
    minHeight: 270,
    maxWidth: 480,
    width: '100%',
    maxHeight: '90%',
    borderRadius: 8,
    backgroundColor: NVColors.white,
  },
});
