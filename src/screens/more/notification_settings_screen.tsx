/*
 * Loads three notification switches from the signed-in user's metas, lets the user change them and
 * writes them back as one set. The screen keeps two copies of the settings: what the switches show
 * and what the site is known to hold; "Save" depends on the difference between them. A load fills
 * both copies and a successful save moves only the stored one forward. Refs beside the state block
 * overlapping loads and saves and stop updates after unmounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../../helper/app_theme';
import { DataSanitizer } from '../../helper/data_sanitizer';
import { useAppLocalizations } from '../../helper/localization_helper';
import { appBarContainer } from '../../helper/widget_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useHolderRegistry, type HolderRegistry } from '../../providers/provider_list';
import { AppSwitchTile } from '../../widgets/app_switch_tile';
import { useListingSnackbar } from '../../widgets/listing_widgets/listing_snackbar';
import { LoadingProgressIndicator } from '../../widgets/loading_progress_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { RetrySection } from '../../widgets/retry_section';
import { SectionContainer } from '../../widgets/section_container';
import { SaveAction } from '../account/user_profile/profile_editor';

/**
 * These are the meta names sent to the site, so they must match its spelling exactly. A new one
 * also needs an entry in rows and in allOn.
 */
type MetaKey =
  'enable_message_notification' | 'enable_email_notification' | 'enable_review_notification';
type Settings = Record<MetaKey, boolean>;

/** The switches in the order they show, each with its user meta. */
const rows: { key: MetaKey; label: (t: AppLocalizations) => string }[] = [
  { key: 'enable_message_notification', label: (t) => t.messages },
  { key: 'enable_email_notification', label: (t) => t.emailNotifications },
  { key: 'enable_review_notification', label: (t) => t.review },
];

/**
 * Serves both as the first state and as the base for reading, where a meta the site does not
 * return keeps its value of true.
 */
const allOn: Settings = {
  enable_message_notification: true,
  enable_email_notification: true,
  enable_review_notification: true,
};

/**
 * Compares by value over rows, so flipping a switch twice counts as no change.
 */
const sameSettings = (a: Settings, b: Settings) => rows.every(({ key }) => a[key] === b[key]);

/** The stored settings, a missing one on; null when they could not be read. */
async function readSettings(registry: HolderRegistry): Promise<Settings | null> {
  // A session without a user id is reported like a failed read, so the screen offers a retry
  // instead of switches.
  const userId = registry.get('auth').userId;
  if (userId === null) return null;
  // Asks for all metas in one request, as
  // "enable_message_notification,enable_email_notification,enable_review_notification".
  const response = await registry
    .get('userProfile')
    .getUserMetaByID({ metas: rows.map(({ key }) => key).join(',') }, userId);
  if (!response.success || response.data === undefined) return null;
  const data = response.data;
  // A copy, because the loop writes into it and allOn is shared by every read.
  const read = { ...allOn };
  for (const { key } of rows) {
    // Only keys the answer itself holds are read; others stay on. The current value is passed as
    // the fallback for text that is not a boolean: "0" turns the switch off, while "yes" leaves it
    // on.
    if (Object.hasOwn(data, key)) read[key] = DataSanitizer._parseBool(data[key], read[key]);
  }
  return read;
}

/**
 * Which notifications the site sends the signed-in user, as three switches over user metas.
 * "Save" shows only once the stored settings are read and while the switches differ from them.
 */
export function NotificationSettingsScreen() {
  const t = useAppLocalizations();
  const registry = useHolderRegistry();
  const snackbar = useListingSnackbar();
  const [state, setState] = useState<'loading' | 'failed' | 'shown'>('loading');
  const [settings, setSettings] = useState<Settings>(allOn);
  const [saved, setSaved] = useState<Settings>(allOn);
  const [isSaving, setIsSaving] = useState(false);
  // Refs change at once, whereas state changes only with the next render. Two calls within one
  // render would both see the old state, but the second one sees the ref.
  const loading = useRef(false);
  const saving = useRef(false);
  const mounted = useRef(true);

  // Stable as long as the registry is the same, so the effect below does not read again on every
  // render. A call made during a running load is ignored.
  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void readSettings(registry).then((read) => {
      loading.current = false;
      if (!mounted.current) return;
      // Without the stored values the switches would show guesses as the user's choice.
      if (read === null) {
        setState('failed');
        return;
      }
      // Both copies get the same values, so "Save" stays hidden right after a load.
      setSettings(read);
      setSaved(read);
      setState('shown');
    });
  }, [registry]);

  // The ref is set to true here and not only at creation, because the effect can run again after
  // its cleanup, for instance when load changes; otherwise every later answer would be dropped.
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const save = async () => {
    const userId = registry.get('auth').userId;
    // A second tap during a save ends here, before any request is sent.
    if (saving.current || userId === null) return;
    saving.current = true;
    setIsSaving(true);
    // Remembers exactly what was sent. If the user flips a switch while the request runs, saved
    // becomes the sent set, the switches still differ from it, and "Save" stays for the newer
    // change.
    const sent = settings;
    const response = await registry.get('userProfile').updateUserMetaByID({ metas: sent }, userId);
    saving.current = false;
    if (!mounted.current) return;
    // On failure the stored copy is left alone, so the switches keep their positions and "Save"
    // remains for another try.
    if (response.success) setSaved(sent);
    setIsSaving(false);
    // The previous message is removed first, so the result of this save takes its place at once.
    snackbar.hideCurrent();
    snackbar.show({ message: response.message, align: 'center' });
  };

  // The state check matters: before a successful read both copies are only defaults, not something
  // worth saving.
  const needSave = state === 'shown' && !sameSettings(settings, saved);

  let content;
  if (state === 'loading') content = <LoadingProgressIndicator width="100%" height={150} />;
  else if (state === 'failed') {
    // Shows the progress indicator first and then reads again; load itself never sets the loading
    // state.
    const retry = () => {
      setState('loading');
      load();
    };
    content = <RetrySection message={t.notificationSettingsNotRead} onTap={retry} />;
  } else {
    // The updater works from the current settings, so two quick changes to different switches are
    // both kept.
    content = rows.map(({ key, label }) => (
      <AppSwitchTile
        key={key}
        title={label(t)}
        value={settings[key]}
        onChanged={(value) => setSettings((current) => ({ ...current, [key]: value }))}
      />
    ));
  }

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="notification-settings-screen">
      {appBarContainer(
        <PageAppBar
          title={t.notificationSettings}
          leadingWidth={30}
          actions={
            needSave ? (
              <SaveAction
                isSaving={isSaving}
                onSave={() => void save()}
                testID="notification-settings-save"
              />
            ) : null
          }
        />,
      )}
      <ScrollView>
        <View style={styles.section}>
          <SectionContainer padding={15}>{content}</SectionContainer>
        </View>
      </ScrollView>
      {snackbar.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  section: { marginTop: 10 },
});
