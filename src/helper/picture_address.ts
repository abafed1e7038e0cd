// Site texts name pictures by address; only these schemes are handed to the image loader, so a
// "javascript:", "file:" or app-internal address from the site never reaches it.
const loadable = /^(?:https?:\/\/\S|data:image\/)/i;

/** The address when a picture may be loaded from it (http, https, or a data: image); else "". */
export function loadablePictureUrl(url: string | null | undefined): string {
  const address = (url ?? '').trim();
  return loadable.test(address) ? address : '';
}
