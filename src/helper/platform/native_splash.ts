import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's splash up until `hideNativeSplash` is called. */
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
