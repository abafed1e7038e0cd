/*
 * Checks that the notification page and its holder keep working when Firestore cannot be obtained.
 * Each case makes getFirestore throw, puts one unseen notification in the mocked store, opens the
 * page in one language and then calls the holder directly. The page must show the text for a build
 * without notifications, and the query functions must stay uncalled. The mock and its collections
 * are shared by the cases, so the hooks set them up before each one and put them back after it.
 */
import * as firestore from '@react-native-firebase/firestore';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator } from '../../helper/app_navigator';
import type { AppLanguage } from '../../helper/localization_helper';
import { HolderRegistry } from '../../providers/provider_list';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { UserNotificationScreen } from './user_notification_screen';

type Fields = Record<string, unknown>;
/**
 * The mock keeps its documents by collection path under a key the real typings lack, hence the
 * double cast.
 */
const collections = (firestore as unknown as { __collections: Map<string, Map<string, Fields>> })
  .__collections;

// An Android build made without the Firebase project file: React Native Firebase has no
// default app, and asking for Firestore throws, as its registry does on the device.
beforeEach(() => {
  jest.clearAllMocks();
  (firestore.getFirestore as jest.Mock).mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  });
  // With an unseen notification waiting, the count of 0 expected below means it was not read, not
  // that there was nothing to read.
  collections.set(
    'notifications/user_1/notifications',
    new Map([['n1', { title: 'New review', seen: false, date_created: '2026-12-01T10:00:00' }]]),
  );
});
afterEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the throwing one has to be replaced
  // here.
  (firestore.getFirestore as jest.Mock).mockImplementation(() => ({}));
  collections.clear();
});

describe('the notifications of an Android build without Firebase', () => {
  it.each<[AppLanguage, string]>([
    ['en', 'Notifications are not available in this build.'],
    ['bn', 'এই বিল্ডে বিজ্ঞপ্তি উপলব্ধ নয়।'],
  ])('say in %s that the build has none, and ask the store nothing', async (language, text) => {
    const registry = new HolderRegistry();
    holdSession(registry.get('auth'), { userId: 1 });
    renderWithApp(<Text>home</Text>, {
      registry,
      language,
      routes: { 'user-notification-screen': UserNotificationScreen },
    });
    await act(async () => {
      appNavigator.push('user-notification-screen');
    });
    expect(screen.getByTestId('notifications-unavailable')).toHaveTextContent(text);
    // The empty-list text would claim that the user has no notifications, which nobody has looked
    // up.
    expect(screen.queryByText('Nothing found')).toBeNull();

    const notifications = registry.get('notification');
    expect(notifications.hasStore).toBe(false);
    // Nothing catches here: a rejection from either call fails the test.
    await act(async () => {
      await notifications.loadNotifications();
      await notifications.syncUnSeenNotificationCount();
    });
    expect(notifications.unSeenNotificationCount).toBe(0);
    expect(firestore.getDocs).not.toHaveBeenCalled();
    expect(firestore.getCountFromServer).not.toHaveBeenCalled();
  });
});
