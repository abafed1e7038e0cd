// In the app the code behind these loaders arrives a moment after the first view asks for it.
// Tests get it at once, so a view draws within the act that rendered it; the loading itself is
// tested with the loader (lazy_module.test.tsx).
function mockLoadedAtOnce(path: string) {
  const module: unknown = jest.requireActual(path);
  return { loaded: module, load: () => Promise.resolve(module), prefetch: () => undefined };
}

jest.mock('../../helper/motion_kit_loader', () => ({
  motionKit: mockLoadedAtOnce('../../helper/motion_kit'),
}));
jest.mock('../../helper/html_renderer_loader', () => ({
  htmlRenderer: mockLoadedAtOnce('../../helper/html_renderer'),
}));
