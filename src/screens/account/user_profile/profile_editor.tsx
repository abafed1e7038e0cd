import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppFormBuilder } from '../../../controllers/form_builder/app_form_builder';
import type { FormDescription } from '../../../controllers/form_builder/field_description';
import type { RecordedValues } from '../../../controllers/form_builder/form_validator_mixin';
import { AppForm, useFormController } from '../../../controllers/form_builder/form_controller';
import { AppTheme, boldText } from '../../../helper/app_theme';
import { Localize } from '../../../helper/localization_helper';
import { useSubmission } from '../../../helper/use_submission';
import { appBarContainer } from '../../../helper/widget_helper';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useHolder } from '../../../providers/provider_list';
import { inkRipple, pressedLook, useAccent } from '../../../widgets/kit_styles';
import { useListingSnackbar } from '../../../widgets/listing_widgets/listing_snackbar';
import {
  LoadingProgressIndicator,
  ProgressCircle,
} from '../../../widgets/loading_progress_indicator';
import { NetworkContent } from '../../../widgets/network_content';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { SectionContainer } from '../../../widgets/section_container';

export interface ProfileEditorProps {
  /**
   * Called on every render, but with the texts fixed when the page opened.
   */
  title: (t: AppLocalizations) => string;
  /** The form, built once when the editor opens, in the texts of that moment. */
  describeForm: (t: AppLocalizations) => FormDescription;
  /** Sends the saved values; answers the text the snackbar shows. */
  save: (values: RecordedValues, t: AppLocalizations) => Promise<string>;
  testID: string;
}

/** The app bar's "Save", or a spinner and "Saving..." while it runs. */
export function SaveAction({
  isSaving,
  onSave,
  testID = 'profile-editor-save',
}: {
  /**
   * Switches the label to the spinner and also reports the button as busy to assistive technology.
   */
  isSaving: boolean;
  /**
   * The button is not disabled while saving, so this still fires then; the caller has to ignore
   * repeated presses.
   */
  onSave: () => void;
  testID?: string;
}) {
  const t = Localize.translate();
  const accent = useAccent();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isSaving ? t.saving : t.save}
      accessibilityState={{ busy: isSaving }}
      onPress={onSave}
      android_ripple={inkRipple}
      style={(state) => [styles.action, pressedLook(state)]}
      testID={testID}
    >
      {isSaving ? (
        <View style={styles.savingRow}>
          <ProgressCircle size={10} strokeWidth={2} />
          <Text style={[styles.actionText, styles.savingText, { color: accent }]}>{t.saving}</Text>
        </View>
      ) : (
        <Text style={[styles.actionText, { color: accent }]}>{t.save}</Text>
      )}
    </Pressable>
  );
}

/**
 * One profile editor page: a form built from descriptions, validated and sent when "Save" is
 * pressed; the outcome shows in a snackbar and the page stays open with the values as typed.
 */
export function ProfileEditor({ title, describeForm, save, testID }: ProfileEditorProps) {
  // The initializer runs only on the first render, so title, field labels and save messages stay
  // in one language even if the app's language changes while the page is open.
  const [texts] = useState(() => Localize.translate());
  // Kept in state because the fields shown and the values read on save must belong to the same
  // builder; a new one on each render would start again from the described values.
  const [builder] = useState(() => new AppFormBuilder(describeForm(texts)));
  const form = useFormController();
  const saving = useSubmission();
  const snackbar = useListingSnackbar();

  const onSave = async () => {
    // Comes before validation, so a press during a running save neither revalidates the fields nor
    // sends a second request.
    if (saving.isRunning()) return;
    // An invalid form stops here: nothing is recorded, sent or shown in the snackbar.
    if (!form.validate()) return;
    // Has to run before `getFieldsValues`, which reads what the fields have recorded.
    form.save();
    const values = builder.getFieldsValues();
    const outcome = await saving.submit(() => save(values, texts));
    // An undefined outcome carries no text, so no snackbar appears for it.
    if (outcome !== undefined) snackbar.show({ message: outcome, align: 'center' });
  };

  // "handled" lets a tap on a control inside the scroll view take effect while the keyboard is
  // open. The gap is put above each field but the first.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={testID}>
      {appBarContainer(
        <PageAppBar
          title={title(texts)}
          actions={<SaveAction isSaving={saving.busy} onSave={() => void onSave()} />}
        />,
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionContainer>
          <AppForm controller={form}>
            {builder.getFormFieldList().map((field, index) => (
              <View key={field.key} style={index > 0 ? styles.gap : null}>
                {field}
              </View>
            ))}
          </AppForm>
        </SectionContainer>
      </ScrollView>
      {snackbar.element}
    </SafeAreaView>
  );
}

export interface WithHeldProfileProps {
  title: (t: AppLocalizations) => string;
  testID: string;
  /** The editor, drawn once the profile is held, so that its form starts from it. */
  children: () => ReactNode;
}

/**
 * An editor of the signed-in user's profile, once that profile is held. Without it (the app
 * started offline) the page reads it first: a form filled from nothing would offer to save
 * empty values over the user's own. A read that fails says so and offers no "Save".
 */
export function WithHeldProfile({ title, testID, children }: WithHeldProfileProps) {
  const auth = useHolder('auth');
  const [texts] = useState(() => Localize.translate());

  if (auth.userProfile !== null) return children();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={testID}>
      {appBarContainer(<PageAppBar title={title(texts)} />)}
      <NetworkContent
        data={auth.userProfile}
        isLoaded={(profile) => profile !== null}
        loader={async () => {
          await auth.syncUserProfileWithServer();
          return auth.userProfile !== null;
        }}
        // Drawn by the page itself as soon as the profile is held.
        builder={() => null}
        placeholder={<LoadingProgressIndicator width="100%" height={200} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.canvas },
  content: { paddingTop: 10 },
  gap: { marginTop: 20 },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { ...boldText, fontSize: AppTheme.labelSize },
  savingRow: { flexDirection: 'row', alignItems: 'center' },
  savingText: { marginLeft: 8 },
});
