import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { breakableText } from '../../helper/display_text';
import { useBottomBarInset } from '../bottom_bar_inset';
import { AppTheme, regularText } from '../../helper/app_theme';

export interface ListingSnackbarRequest {
  message: string;
  align: 'left' | 'center';
  action?: { label: string; onPress: () => void };
  /**
   * Stays up for its time whatever is asked meanwhile: the sign-in-has-ended message, which the
   * failure of the request that ended the session would otherwise replace.
   */
  holds?: boolean;
}

// Only one snackbar shows at a time across all cards, like the app's single messenger.
let hideShowing: (() => void) | null = null;
// The hide of the snackbar showing a message that holds, while it is up.
let holding: (() => void) | null = null;
// Until then, a message that holds has been asked for and the view that shows it has yet to.
let reservedUntil = 0;

const actionColor = AppTheme.snackbarAction;
const shownForMs = 4000;

const held = () => holding !== null || Date.now() < reservedUntil;

/**
 * Keeps other messages back from now on, for a message that holds which its view shows only as
 * it draws again: the failure that a screen shows meanwhile would come first and flash.
 */
export function reserveHold(): void {
  reservedUntil = Date.now() + shownForMs;
}

/** A snackbar a listing view can show over the screen; showing one hides any other. */
export function useListingSnackbar(): {
  show: (request: ListingSnackbarRequest) => void;
  hideCurrent: () => void;
  element: ReactNode;
} {
  // Read here, in the showing view's tree: the portal below does not carry this context along.
  const bottomBar = useBottomBarInset();
  const [request, setRequest] = useState<ListingSnackbarRequest | null>(null);
  const [visible, setVisible] = useState(false);
  const hide = useCallback(() => setVisible(false), []);
  const dismissed = useCallback(() => {
    if (holding === hide) holding = null;
    hide();
  }, [hide]);

  const hideCurrent = useCallback(() => {
    if (held()) return;
    hideShowing?.();
    hideShowing = null;
  }, []);

  const show = useCallback(
    (next: ListingSnackbarRequest) => {
      if (next.holds !== true && held()) return;
      if (hideShowing !== hide) hideShowing?.();
      hideShowing = hide;
      holding = next.holds === true ? hide : null;
      if (next.holds === true) reservedUntil = 0;
      setRequest(next);
      setVisible(true);
    },
    [hide],
  );

  useEffect(
    () => () => {
      if (hideShowing === hide) hideShowing = null;
      if (holding === hide) holding = null;
    },
    [hide],
  );

  const element =
    request === null ? null : (
      <Portal>
        <Snackbar
          visible={visible}
          onDismiss={dismissed}
          duration={shownForMs}
          wrapperStyle={{ bottom: bottomBar }}
          action={
            request.action
              ? {
                  ...request.action,
                  textColor: actionColor,
                  // The label is shown as written ("Sign in"), not in the theme's capitals.
                  uppercase: false,
                  accessibilityRole: 'button',
                }
              : undefined
          }
        >
          <Text style={[regularText, styles.text, { textAlign: request.align }]}>
            {breakableText(request.message)}
          </Text>
        </Snackbar>
      </Portal>
    );

  return { show, hideCurrent, element };
}

const styles = StyleSheet.create({
  text: { color: AppTheme.inverseText, flex: 1 },
});
