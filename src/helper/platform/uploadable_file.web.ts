import type { UploadableFile } from './uploadable_file';

export type { UploadableFile } from './uploadable_file';

/**
 * The file at `uri` (a blob: or data: address the picker or the resize made) as a named File:
 * a browser's FormData takes only Blobs as file parts.
 */
export async function uploadableFile(
  uri: string,
  name: string,
  type: string,
): Promise<UploadableFile> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type: blob.type || type });
}
