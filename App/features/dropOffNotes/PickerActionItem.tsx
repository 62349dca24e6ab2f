import React from 'react';
import { DropdownSelect } from '@app/components/DropdownSelect';
import { ActionItem } from './ActionItem';

export type PickerActionItemProps = {
  label: string;
  /** The note's field the choice is written into. */
  field: string;
  /** Names the options (and the picker, for tests). */
  optionsKey: string;
  value: string;
  options: readonly string[];
  handlePickerSelection: (value: string, field: string) => void;
};

/** A label above a dropdown of text options, each its own label and value. */
export function PickerActionItem({
  label,
  field,
  optionsKey,
  value,
  options,
  handlePickerSelection,
}: PickerActionItemProps) {
  return (
    <ActionItem label={label}>
      <DropdownSelect<string>
        testID={`picker-${optionsKey}`}
        text={value}
        selectedValue={value}
        options={options.map((option) => ({ label: option, value: option }))}
        onSelect={(picked) => handlePickerSelection(picked, field)}
      />
    </ActionItem>
  );
}
