import { Text } from 'react-native';

import { appNavigator, type RouteName } from './app_navigator';
import { deliverPushMessage } from './platform/push.web';
import { showAppModalBottomSheet } from './widget_helper';

/**
 * Browser-test hooks, compiled in only when a test build sets EXPO_PUBLIC_E2E_HOOKS=1: they
 * let a test push a named route, open the app's bottom sheet as the app's own code does, and
 * deliver a push message (received in the foreground, or tapped by the user).
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __app: unknown }).__app = {
    push: (name: RouteName, args?: Record<string, unknown>) =>
      appNavigator.push(name, args as never),
    showSheet: (title: string, body: string, showCloseButton = true) =>
      showAppModalBottomSheet(title, <Text style={{ padding: 15 }}>{body}</Text>, {
        showCloseButton,
      }),
    deliverPush: (kind: 'foreground' | 'opened', data: Record<string, string>) =>
      deliverPushMessage(kind, { data }),
  };
}
