import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppFormBuilder } from '../../controllers/form_builder/app_form_builder';
import type { FormDescription } from '../../controllers/form_builder/field_description';
import { AppForm, useFormController } from '../../controllers/form_builder/form_controller';
import type { RecordedValues } from '../../controllers/form_builder/form_validator_mixin';
import type { ResultMap } from '../../helper/better_response';
import type { QueryMap } from '../../helper/http_helper';
import { Localize } from '../../helper/localization_helper';
import { useSubmission } from '../../helper/use_submission';
import { useSheetScroller } from '../../helper/widget_helper';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useReadHolder } from '../../providers/provider_list';
import type { ListingActionProvider } from '../../providers/listing_action_provider';
import { RaisedButton } from '../buttons/raised_button';
import { AppTheme } from '../../helper/app_theme';

export interface ListingActionFormProps {
  /** The form's fields, in the texts in force when the form opens. */
  describe: (t: AppLocalizations) => FormDescription;
  /** Sends the recorded values through the listing-action holder. */
  send: (actions: ListingActionProvider, values: QueryMap) => Promise<ResultMap>;
}

/** True when no field holds anything to send. */
function nothingTyped(values: RecordedValues): boolean {
  return Object.values(values).every(
    (value) => value === null || value === undefined || value === '',
  );
}

/**
 * A small form about one listing that sends what was typed through `ListingActionProvider`,
 * shows the answer's text under the fields and empties the fields once the send succeeded.
 * What was sent is sent once: a tap on the emptied form sends nothing.
 */
export function ListingActionForm({ describe, send }: ListingActionFormProps) {
  const actions = useReadHolder('listingAction');
  const controller = useFormController();
  const [texts] = useState(() => Localize.translate());
  const [builder] = useState(() => new AppFormBuilder(describe(texts)));
  const sending = useSubmission();
  const [answer, setAnswer] = useState<ResultMap | null>(null);
  const sent = useRef(false);
  const sheet = useSheetScroller();

  const submit = async () => {
    if (sending.isRunning()) return;
    Keyboard.dismiss();
    controller.save();
    const values = builder.getFieldsValues();
    if (sent.current && nothingTyped(values)) return;
    if (!controller.validate()) return;
    sent.current = false;
    setAnswer(null);
    const result = await sending.submit(() => send(actions, asFormValues(values)));
    if (result === undefined) return;
    setAnswer(result);
    if (result.success === true) {
      sent.current = true;
      controller.reset();
    }
  };

  return (
    <View style={styles.box}>
      <AppForm controller={controller}>
        {builder.getFormFieldList().map((field) => (
          <View key={field.key} style={styles.row}>
            {field}
          </View>
        ))}
      </AppForm>
      {answer !== null ? (
        <Text
          style={[styles.answer, answer.success === true ? styles.success : styles.failure]}
          accessibilityLiveRegion="polite"
          accessibilityRole={answer.success === true ? 'text' : 'alert'}
          // The line pushes the button down: the sheet scrolls so both stay in view.
          onLayout={() => sheet?.scrollToEnd()}
        >
          {answer.message}
        </Text>
      ) : null}
      <RaisedButton
        onPressed={() => void submit()}
        busy={sending.busy}
        accessibilityLabel={texts.submit}
      >
        {texts.submit}
      </RaisedButton>
    </View>
  );
}

/** The recorded texts as request values; a field emptied by a reset holds none. */
function asFormValues(values: RecordedValues): QueryMap {
  const out: QueryMap = {};
  for (const [key, value] of Object.entries(values)) {
    // A text field holds null after a reset, so it is passed on as null; a value that is not text
    // becomes null as well.
    out[key] = typeof value === 'string' ? value : null;
  }
  return out;
}

const styles = StyleSheet.create({
  // As tall as its content, so that the sheet's end is the button.
  box: { width: '100%', padding: 10 },
  row: { marginBottom: 10 },
  answer: { textAlign: 'center', marginHorizontal: 10, marginVertical: 15 },
  success: { color: AppTheme.actionSuccess },
  failure: { color: AppTheme.actionFailure },
});
