import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only the two portrait orientations. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Some devices refuse a lock; the manifest keeps the app in portrait anyway.
  }
}
