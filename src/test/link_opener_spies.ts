import { Linking } from 'react-native';

/**
 * For tests: stands in for the system's link handling, which answers "can open" and opens,
 * and records what it was asked. Call in `beforeEach`; `restore` in `afterEach`.
 */
export function spyOnLinking() {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpen.mockClear();
  open.mockClear();
  return {
    canOpen,
    open,
    restore() {
      canOpen.mockRestore();
      open.mockRestore();
    },
  };
}
