// The modular API of @react-native-firebase/messaging without its native module. Topic calls
// and listeners are jest functions, so tests can read what was subscribed and deliver messages
// by calling the registered listener.
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { app: { name: '[DEFAULT]' } };
  const unsubscribe = () => jest.fn();
  return {
    getMessaging: jest.fn(() => instance),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    onMessage: jest.fn(unsubscribe),
    onNotificationOpenedApp: jest.fn(unsubscribe),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
    getToken: jest.fn(async () => 'fcm-device-token'),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
  };
});
