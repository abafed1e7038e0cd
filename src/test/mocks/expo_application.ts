// The installed app as a device reports it; tests change the fields through jest.requireMock.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  applicationName: 'Quillmere',
  applicationId: 'com.quillmere.app',
}));
