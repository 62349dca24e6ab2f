/*
 * Shows one day's menu in a modal card: a coloured header with the day, the menu's name, and a
 * scrolling list of its meals. The menu is read as an untyped value, and each part copes with
 * fields that are missing or of the wrong kind. The caller owns the visibility, so the close
 * button and the back action only call `dismissPopup`.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NVColors } from '@app/theme/NVColors';
import { Header } from '../Header';
import { MealRow } from '../MealRow';
import { MenuNameRow } from '../MenuNameRow';

export type MenuPopupProps = {
  menu?: unknown;
  isVisible?: boolean;
  dismissPopup?: () => void;
};

/**
 * Serves the menu and each of its meals, so a null among the meals gives an empty row rather than
 * a crash.
 */
function field(menu: unknown, name: string): unknown {
  return menu && typeof menu === 'object' ? (menu as Record<string, unknown>)[name] : undefined;
}

/** A day's menu and its meals, near the top of the screen. */
export function MenuPopup({
  menu = {},
  isVisible = false,
  dismissPopup = () => {},
}: MenuPopupProps) {
  // A menu may come without meals; anything but a list then leaves the scrolling part empty under
  // the name.
  const meals = field(menu, 'meals');
  // Meals are keyed by position, as they carry no id of their own. The safe area pads the top edge
  // only, and the card's margin of 100 comes on top of that.
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => dismissPopup()}
    >
      <View style={styles.veil}>
        <SafeAreaView style={styles.area} edges={['top']}>
          <View style={styles.card} testID="menu-popup" accessibilityViewIsModal>
            <Header
              date={field(menu, 'menuDate')}
              headerColor={NVColors.lightSalmon}
              dismiss={dismissPopup}
            />
            <View style={styles.body}>
              <MenuNameRow menuName={field(menu, 'menuName')} />
              <ScrollView>
                {Array.isArray(meals)
                  ? meals.map((meal: unknown, position) => (
                      <MealRow
                        key={position}
                        mealtime={field(meal, 'formattedMealtime')}
                        foods={field(meal, 'foods')}
                      />
                    ))
                  : null}
              </ScrollView>
            </View>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The card takes at most 75% of the height, and `flex: 1` on the body gives it what the header
 * leaves, within which the meals scroll. The body is white as well, so it repeats the lower corner
 * radius.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  area: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  card: {
    marginTop: 100,
    minWidth: 300,
    minHeight: 330,
    maxWidth: 480,
    width: '100%',
    maxHeight: '75%',
    borderRadius: 8,
    backgroundColor: NVColors.white,
  },
  body: {
    flex: 1,
    backgroundColor: NVColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
});
