import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import type { AppPaperTheme } from '../app_theme';
import { Preferences } from '../preferences';
import { StoreUpdate, type StoreRelease, type StoreUpdateService } from './store_update';

/** Preference holding when the user last closed the prompt (milliseconds since the epoch). */
export const storeUpdateDismissedAtKey = 'storeUpdateDismissedAt';

/** How long the prompt stays quiet after the user closed it. */
export const storeUpdateAskAgainAfterMs = 43_200 * 1000;

interface PromptTexts {
  title: string;
  body: (release: StoreRelease) => string;
  later: string;
  update: string;
}

const promptTexts: Record<'en' | 'bn', PromptTexts> = {
  en: {
    title: 'Update App?',
    body: (r) =>
      `A new version of the app is available. Version ${r.storeVersion} is now available, you have ${r.installedVersion}. Would you like to update it now?`,
    later: 'Later',
    update: 'Update now',
  },
  bn: {
    title: 'অ্যাপ হালনাগাদ করবেন?',
    body: (r) =>
      `অ্যাপের একটি নতুন সংস্করণ এসেছে। সংস্করণ ${r.storeVersion} এখন পাওয়া যাচ্ছে, আপনার আছে ${r.installedVersion}। আপনি কি এখনই হালনাগাদ করতে চান?`,
    later: 'পরে',
    update: 'এখনই হালনাগাদ করুন',
  },
};

/** The texts for a locale text such as "bn" or "en_US"; English for any other language. */
export function storeUpdateTexts(languageCode: string): PromptTexts {
  return languageCode.toLowerCase().split(/[-_]/)[0] === 'bn' ? promptTexts.bn : promptTexts.en;
}

/** True when the prompt may show: never closed, or closed at least the quiet time ago. */
export function mayAskAgain(dismissedAt: number | null, now: number): boolean {
  if (dismissedAt === null) return true;
  // A time in the future (the clock was set back) must not silence the prompt for good.
  if (dismissedAt > now) return true;
  return now - dismissedAt >= storeUpdateAskAgainAfterMs;
}

export interface StoreUpdatePromptProps {
  children: ReactNode;
  /** The active locale as text, e.g. "bn" or "en_US". */
  languageCode: string;
  service?: StoreUpdateService;
  clock?: () => number;
}

/**
 * Shows its children and, once per showing, asks the store whether a newer release exists; if so
 * a dialog offers the update. Any failure on the way means no dialog.
 */
export function StoreUpdatePrompt({
  children,
  languageCode,
  service = StoreUpdate,
  clock = Date.now,
}: StoreUpdatePromptProps) {
  const [release, setRelease] = useState<StoreRelease | null>(null);
  const theme = useTheme<AppPaperTheme>();

  useEffect(() => {
    let active = true;
    (async () => {
      const dismissedAt = await Preferences.getInt(storeUpdateDismissedAtKey);
      if (!mayAskAgain(dismissedAt, clock())) return;
      const newer = await service.findNewerRelease();
      if (active && newer !== null) setRelease(newer);
    })().catch(() => undefined);
    return () => {
      active = false;
    };
    // One check per showing of the shell; a new clock or service on a rebuild changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    setRelease(null);
    void Preferences.setInt(storeUpdateDismissedAtKey, clock());
  };

  const texts = storeUpdateTexts(languageCode);
  return (
    <View style={styles.layer}>
      {children}
      <Portal>
        <Dialog visible={release !== null} onDismiss={close} testID="store-update-dialog">
          <Dialog.Title>{texts.title}</Dialog.Title>
          <Dialog.Content>
            <Text>{release ? texts.body(release) : ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button uppercase={false} textColor={theme.colors.secondary} onPress={close}>
              {texts.later}
            </Button>
            <Button
              uppercase={false}
              textColor={theme.colors.secondary}
              onPress={() => {
                if (release) void service.openStore(release);
                close();
              }}
            >
              {texts.update}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
