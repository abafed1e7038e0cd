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

/**
 * One picture the user picks from the photo gallery, scaled down to fit 1024 × 1024; null when
 * the user cancelled or the picture could not be read. On the web build the picker is the
 * browser's file input.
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

    let uri = asset.uri;
    let name = asset.fileName ?? 'picture.jpg';
    let type = asset.mimeType ?? 'image/jpeg';
    const size = sizeToFit(asset.width, asset.height);
    if (size !== null) {
      const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      uri = saved.uri;
      name = jpegName(name);
      type = 'image/jpeg';
    }
    return { file: await uploadableFile(uri, name, type), name };
  } catch {
    return null;
  }
}
