// expo-image-picker without a device: the gallery is cancelled unless a test picks a picture
// (launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [...] })).
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  MediaTypeOptions: { Images: 'Images', Videos: 'Videos', All: 'All' },
}));
