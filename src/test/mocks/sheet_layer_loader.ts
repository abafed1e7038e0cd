// In the app the sheets' code arrives a moment after the first sheet opens, and every later
// sheet opens at once. Tests get the code at once from the first sheet on, so a sheet opens
// within the act that opened it.
jest.mock('../../helper/sheet_layer_loader', () => ({
  loadSheetLayer: () => {
    require('../../helper/app_bottom_sheet_layer');
    return { then: (loaded: () => void) => loaded() };
  },
}));
