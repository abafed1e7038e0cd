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

const actionColor = AppTheme.snackbarAction;
const shownForMs = 4000;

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
    if (holding !== null) return;
    hideShowing?.();
    hideShowing = null;
  }, []);

  const show = useCallback(
    (next: ListingSnackbarRequest) => {
      if (holding !== null && next.holds !== true) return;
      if (hideShowing !== hide) hideShowing?.();
      hideShowing = hide;
      holding = next.holds === true ? hide : null;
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
