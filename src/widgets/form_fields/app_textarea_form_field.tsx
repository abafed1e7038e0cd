import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFormFieldLabel } from './app_form_field_label';
import { DecoratedInput } from './decorated_input';
import {
  fieldName,
  useTextFormField,
  type TextFieldHandle,
  type TextFormFieldProps,
} from './text_form_field_state';

/** The live state of a textarea: its text (null after a reset) and its message. */
export type AppTextareaFieldState = TextFieldHandle;

export interface AppTextareaFormFieldProps extends TextFormFieldProps<AppTextareaFieldState> {
  /** Visible lines; without it the input grows with its text. */
  maxLines?: number | null;
}

/** A multi-line text field. */
export function AppTextareaFormField(props: AppTextareaFormFieldProps) {
  const { decoration, label, maxLines, testID } = props;
  const { value, errorText, handle } = useTextFormField(props);
  const [contentHeight, setContentHeight] = useState(0);

  const lines = typeof maxLines === 'number' && maxLines > 0 ? Math.floor(maxLines) : null;
  // A fixed line count gives a fixed box; without one the box follows the text's height.
  const height =
    lines !== null
      ? lines * lineHeight + 2 * padding
      : Math.max(lineHeight + 2 * padding, contentHeight);
  const hasLabel = label !== null && label !== undefined;

  return (
    <View style={styles.column}>
      {hasLabel ? <AppFormFieldLabel label={label} /> : null}
      <DecoratedInput
        decoration={decoration}
        errorText={errorText}
        padding={{ left: padding, top: padding, right: padding, bottom: padding }}
        inputStyle={[styles.input, { height }]}
        value={value ?? ''}
        onChangeText={(text) => handle.didChange(text)}
        onContentSizeChange={
          lines === null
            ? (event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height))
            : undefined
        }
        multiline
        autoCorrect
        spellCheck
        accessibilityLabel={fieldName(label, decoration)}
        testID={testID}
      />
    </View>
  );
}

const lineHeight = 22;
const padding = 15;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  input: { lineHeight, textAlignVertical: 'top' },
});
