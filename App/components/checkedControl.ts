export type CheckedRole = 'checkbox' | 'radio' | 'switch';

/**
 * The role and on/off state of a control drawn from plain views. react-native-web drops
 * `accessibilityState.checked`, so the state goes as `aria-checked`, which phones read as well.
 */
export function checkedControl(role: CheckedRole, checked: boolean) {
  return { accessibilityRole: role, 'aria-checked': checked } as const;
}
