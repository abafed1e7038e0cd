import { useEffect } from 'react';

import { useListingSnackbar } from '../../widgets/listing_widgets/listing_snackbar';

/**
 * The reset pages' one way of telling a failure: the result's message, centred. The snackbar
 * floats over the whole stack, so each new try takes the last failure away first.
 */
export function useResetSnackbar() {
  const snackbar = useListingSnackbar();
  return {
    showMessage: (message: string) => snackbar.show({ message, align: 'center' }),
    hide: snackbar.hideCurrent,
    element: snackbar.element,
  };
}

const resetListeners = new Set<() => void>();

/** Tells the pages under the reset that a new password is set. */
export function announcePasswordReset(): void {
  resetListeners.forEach((listener) => listener());
}

/** Calls `listener` each time a reset sets a new password; it must keep its identity. */
export function usePasswordResetListener(listener: () => void): void {
  useEffect(() => {
    resetListeners.add(listener);
    return () => {
      resetListeners.delete(listener);
    };
  }, [listener]);
}
