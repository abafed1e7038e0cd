// expo-image-manipulator without a device: `manipulate` gives a context whose steps are recorded
// (jest functions on the context, `mock.results` of `manipulate`), and saving gives a data: JPEG
// that the stand-in site takes for one, whatever the source was.
interface MockContext {
  source: string;
  resize: jest.Mock<MockContext, [{ width?: number; height?: number }]>;
  renderAsync: jest.Mock;
}

jest.mock('expo-image-manipulator', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  const saved = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
  const manipulate = jest.fn((source: string) => {
    let size = { width: 0, height: 0 };
    const context: MockContext = {
      source,
      resize: jest.fn((to: { width?: number; height?: number }) => {
        size = { width: to.width ?? size.width, height: to.height ?? size.height };
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async () => ({ uri: saved, ...size })),
      })),
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
  };
});
