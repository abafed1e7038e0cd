import type { FilePart } from '../http_helper';

/** A picture ready to go as the file part of a multipart form. */
export type UploadableFile = Blob | FilePart;

/**
 * The file at `uri` as a multipart form takes it. On devices React Native reads the file from
 * its uri when the request is sent, so the uri, name and type are all it needs.
 */
export async function uploadableFile(
  uri: string,
  name: string,
  type: string,
): Promise<UploadableFile> {
  return { uri, name, type };
}
