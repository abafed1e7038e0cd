import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { uploadableFile, type UploadableFile } from './uploadable_file';

/** Neither side of an uploaded picture is longer than this. */
export const maxPictureSide = 1024;

export interface PickedPicture {
  file: UploadableFile;
  /** The file name the upload gives the picture. */
  name: string;
}

/** The size that fits `width` × `height` into a `max` square keeping its shape; null when it fits. */
export function sizeToFit(
  width: number,
  height: number,
  max = maxPictureSide,
): { width: number; height: number } | null {
  if (!(width > max || height > max)) return null;
  const scale = max / Math.max(width, height);
  return {
    width: Math.min(max, Math.round(width * scale)),
    height: Math.min(max, Math.round(height * scale)),
  };
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`;
}

/** JPEG quality of an uploaded picture: small enough for a site's default 2 MB upload limit. */
export const pictureQuality = 0.8;

/**
 * One picture the user picks from the photo gallery, re-encoded as a JPEG that fits 1024 × 1024;
 * null when the user cancelled or the picture could not be read. Every picture is re-encoded,
 * also a small one: a PNG or a camera's full-quality JPEG can pass a site's upload limit at any
 * size. On the web build the picker is the browser's file input.
 */
export async function pickGalleryPicture(): Promise<PickedPicture | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return null;

    let context = ImageManipulator.manipulate(asset.uri);
    const size = sizeToFit(asset.width, asset.height);
    if (size !== null) context = context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: pictureQuality });
    const name = jpegName(asset.fileName ?? 'picture');
    return { file: await uploadableFile(saved.uri, name, 'image/jpeg'), name };
  } catch {
    return null;
  }
}
