/** Fetches the sheets' code, a chunk of its own on the web; its module registers the layer. */
export function loadSheetLayer(): PromiseLike<unknown> {
  return import('./app_bottom_sheet_layer');
}
