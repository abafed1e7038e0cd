// expo-notifications without a device: permissions are granted, channels are kept in memory and
// the badge count is remembered, so callers can be checked through these jest functions. On
// Android the badge behaves as the library's own code there does: a count of 0 empties the tray
// (`__tray`, the notifications shown), and any other count is put on the launcher, which answers
// false when it draws no counts (`__launcher.drawsCounts`).
jest.mock('expo-notifications', () => {
  const { Platform } = require('react-native');
  const channels = new Map<string, Record<string, unknown>>();
  const tray: string[] = [];
  const launcher = { drawsCounts: true };
  let badge = 0;
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    setNotificationHandler: jest.fn(),
    getNotificationChannelAsync: jest.fn(async (id: string) => channels.get(id) ?? null),
    getNotificationChannelsAsync: jest.fn(async () => [...channels.values()]),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
      const created = { id, ...channel };
      channels.set(id, created);
      return created;
    }),
    deleteNotificationChannelAsync: jest.fn(async (id: string) => {
      channels.delete(id);
    }),
    getBadgeCountAsync: jest.fn(async () => badge),
    setBadgeCountAsync: jest.fn(async (count: number) => {
      if (Platform.OS === 'android') {
        if (count === 0) tray.length = 0;
        else if (!launcher.drawsCounts) return false;
      }
      badge = count;
      return true;
    }),
    __tray: tray,
    __launcher: launcher,
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});
