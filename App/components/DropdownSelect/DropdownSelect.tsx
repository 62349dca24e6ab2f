import React, { useState } from 'react';
import { WheelPicker } from '@app/platform/wheelPicker';
import { BottomModal } from '../BottomModal';
import { MockNVTextInput } from '../MockNVTextInput';

export type DropdownOption<T = unknown> = { label: string; value: T };

export type DropdownSelectProps<T = unknown> = {
  /** The caption of the current value, shown in the field. */
  text?: string;
  options?: readonly DropdownOption<T>[];
  selectedValue?: T;
  onSelect?: (value: T) => void;
  testID?: string;
};

const NO_OPTIONS: readonly DropdownOption<never>[] = [];

/** A field that opens a bottom sheet with an option wheel; "Confirm" reports the wheel's value. */
export function DropdownSelect<T = unknown>({
  text,
  options = NO_OPTIONS,
  selectedValue = '' as T,
  onSelect,
  testID,
}: DropdownSelectProps<T>) {
  const [pending, setPending] = useState<T>(selectedValue);
  const [isVisible, setIsVisible] = useState(false);

  // Each opening starts the wheel at the current value: values loaded after the first drawing must
  // not be overwritten by an older one when the person confirms without turning the wheel. A value
  // the wheel cannot show starts it at its first option, which is what the person sees.
  const startingValue = (): T =>
    options.length === 0 || options.some((option) => Object.is(option.value, selectedValue))
      ? selectedValue
      : options[0].value;

  return (
    <>
      <MockNVTextInput
        testID={testID}
        text={text}
        isDropdown
        onPress={() => {
          if (!isVisible) setPending(startingValue());
          setIsVisible(!isVisible);
        }}
      />
      <BottomModal
        isVisible={isVisible}
        testID={testID && `${testID}-sheet`}
        onDismiss={() => {
          setPending(selectedValue);
          setIsVisible(false);
        }}
        onConfirm={() => {
          onSelect?.(pending);
          setIsVisible(false);
        }}
      >
        <WheelPicker
          testID={testID && `${testID}-wheel`}
          items={options}
          selectedValue={pending}
          onValueChange={(value) => setPending(value)}
        />
      </BottomModal>
    </>
  );
}
