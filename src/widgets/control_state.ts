import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

/** The roles of controls that are either on or off. */
export type CheckableRole = 'checkbox' | 'switch' | 'radio';

export interface ControlStateProps {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
}

/**
 * The role and the on/off state of a checkbox, switch or radio button. The web build reads a
 * state only from its ARIA attribute and drops `accessibilityState`, while TalkBack reads
 * either; both are set, so no screen reader misses it.
 */
export function checkableProps(role: CheckableRole, checked: boolean): ControlStateProps {
  return { accessibilityRole: role, accessibilityState: { checked }, 'aria-checked': checked };
}

/**
 * A button that stays pressed while something is on (a bookmark heart). Browsers read that as
 * `aria-pressed`; Android has no pressed state, so TalkBack is given the checked one.
 */
export function toggleButtonProps(on: boolean): ControlStateProps {
  if (Platform.OS === 'web') {
    // react-native-web passes the attribute through; React Native's types do not list it.
    return {
      accessibilityRole: 'button',
      accessibilityState: {},
      ...({ 'aria-pressed': on } as object),
    };
  }
  return { accessibilityRole: 'button', accessibilityState: { checked: on } };
}
