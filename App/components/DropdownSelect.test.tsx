/*
 * Plays the owner of a DropdownSelect and checks which values reach it through the sheet and the
 * wheel. Form keeps the chosen value in state and logs every reported one in selections, so the
 * tests can tell a report from a mere turn of the wheel. The last block checks BottomModal by
 * itself.
 */
import React, { useState } from 'react';
import { Button } from 'react-native';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { DropdownSelect, type DropdownOption } from './DropdownSelect';
import { BottomModal } from './BottomModal';

const RELATIONS: DropdownOption<string>[] = ['Aunt', 'Father', 'Mother'].map((text) => ({
  label: text,
  value: text,
}));

/**
 * Shared by Form and the tests; beforeEach starts a fresh list, or reports would pile up from test
 * to test.
 */
let selections: unknown[];

/**
 * Values are typed unknown so that one form can serve options holding strings, numbers or objects.
 */
function Form({
  options = RELATIONS,
  initial = 'Father',
}: {
  options?: DropdownOption<unknown>[];
  initial?: unknown;
}) {
  const [relation, setRelation] = useState<unknown>(initial);
  return (
    <>
      <DropdownSelect
        testID="relation"
        text={String(relation)}
        options={options}
        selectedValue={relation}
        onSelect={(value) => {
          selections.push(value);
          setRelation(value);
        }}
      />
      {/* the profile loaded later */}
      <Button title="Load profile" onPress={() => setRelation('Mother')} />
    </>
  );
}

const openSheet = () => userEvent.press(screen.getByTestId('relation'));
/**
 * Fires the wheel's event with a position in the options, not a value: position 2 of RELATIONS
 * comes out as 'Mother'.
 */
const turnWheelTo = (position: number) =>
  fireEvent(screen.getByTestId('relation-wheel'), 'valueChange', String(position), position);
const sheetIsUp = () => screen.queryByTestId('relation-sheet') !== null;

beforeEach(() => {
  selections = [];
});

describe('DropdownSelect', () => {
  it('confirm reports the turned-to value and closes; cancel reports nothing and closes', async () => {
    render(<Form />);
    await openSheet();
    expect(sheetIsUp()).toBe(true);
    turnWheelTo(2);
    // Turning the wheel changes only the pending value; nothing is reported before Confirm.
    expect(selections).toEqual([]);
    await userEvent.press(screen.getByText('Confirm'));
    expect(selections).toEqual(['Mother']);
    expect(sheetIsUp()).toBe(false);
    expect(screen.getByText('Mother')).toBeOnTheScreen();

    await openSheet();
    turnWheelTo(0);
    await userEvent.press(screen.getByText('Cancel'));
    expect(sheetIsUp()).toBe(false);
    expect(selections).toEqual(['Mother']);
  });

  it('after a cancel the wheel starts again at the current value', async () => {
    render(<Form />);
    await openSheet();
    turnWheelTo(0);
    await userEvent.press(screen.getByText('Cancel'));
    await openSheet();
    // Confirming untouched reveals where the wheel stood: 'Father', not the 'Aunt' that was turned
    // to and cancelled.
    await userEvent.press(screen.getByText('Confirm'));
    expect(selections).toEqual(['Father']);
  });

  it('starts at a value that loaded after it was first drawn, so confirming keeps it', async () => {
    render(<Form />);
    // The value goes from 'Father' to 'Mother' while the sheet is closed, so a starting value
    // taken only at the first render would report 'Father' here.
    await userEvent.press(screen.getByText('Load profile'));
    await openSheet();
    await userEvent.press(screen.getByText('Confirm'));
    expect(selections).toEqual(['Mother']);
  });

  it('carries values of any type through the wheel', async () => {
    const sizes = [
      { label: 'Small', value: 1 },
      { label: 'Large', value: { size: 'L' } },
    ];
    render(<Form options={sizes} initial={1} />);
    await openSheet();
    turnWheelTo(1);
    await userEvent.press(screen.getByText('Confirm'));
    expect(selections).toEqual([{ size: 'L' }]);
  });

  // An empty text matches no option, so the wheel starts at the first one and Confirm reports
  // 'Aunt'.
  it('starts at the first option when the current value is not one of them', async () => {
    render(<Form initial="" />);
    await openSheet();
    await userEvent.press(screen.getByText('Confirm'));
    expect(selections).toEqual(['Aunt']);
  });

  it('shows "Mock Input" in its field without text, and an empty field with an empty text', () => {
    const view = render(<DropdownSelect testID="d" />);
    expect(within(screen.getByTestId('d')).getByText('Mock Input')).toBeOnTheScreen();
    // Only a missing text brings up "Mock Input"; an empty one counts as a text.
    view.rerender(<DropdownSelect testID="d" text="" />);
    expect(within(screen.getByTestId('d')).queryByText('Mock Input')).toBeNull();
  });
});

describe('BottomModal', () => {
  it('shows its labels and content while visible and stays up until its owner hides it', async () => {
    const onDismiss = jest.fn();
    const view = render(
      <BottomModal
        isVisible
        testID="sheet"
        onDismiss={onDismiss}
        dismissText="Close"
        confirmText="Apply"
      >
        <Button title="Child" onPress={() => {}} />
      </BottomModal>,
    );
    expect(screen.getByText('Child')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('sheet-backdrop'));
    await userEvent.press(screen.getByText('Close'));
    // Two presses but one call: the backdrop press did not count.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Apply')).toBeOnTheScreen();
    // Neither isVisible nor confirmText is passed now, so the label to look for is the default
    // 'Confirm'.
    view.rerender(<BottomModal testID="sheet" />);
    expect(screen.queryByText('Confirm')).toBeNull();
  });
});
