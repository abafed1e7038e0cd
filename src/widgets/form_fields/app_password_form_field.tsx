import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import { AppFormFieldLabel } from './app_form_field_label';
import { DecoratedInput, FieldIconButton } from './decorated_input';
import {
  fieldName,
  useTextFormField,
  type TextFieldHandle,
  type TextFormFieldProps,
} from './text_form_field_state';

/** The live state of a password field: its text (null after a reset) and its message. */
export type AppPasswordFieldState = TextFieldHandle;

export interface AppPasswordFormFieldProps extends TextFormFieldProps<AppPasswordFieldState> {
  /** Called after each keystroke with the whole text. */
  onChanged?: ((text: string) => void) | null;
}

/** A one-line password field whose text is hidden until the eye button shows it. */
export function AppPasswordFormField(props: AppPasswordFormFieldProps) {
  const { decoration, onChanged, label, testID } = props;
  const t = useAppLocalizations();
  // A reset leaves the text shown or hidden as it was.
  const [visible, setVisible] = useState(false);
  const { value, errorText, handle } = useTextFormField(props);

  const hasLabel = label !== null && label !== undefined;
  const name = fieldName(label, decoration);

  return (
    <View style={styles.column}>
      {hasLabel ? <AppFormFieldLabel label={label} /> : null}
      <DecoratedInput
        decoration={decoration}
        errorText={errorText}
        padding={{ left: 15, top: 15, right: 50, bottom: 15 }}
        value={value ?? ''}
        onChangeText={(text) => {
          handle.didChange(text);
          onChanged?.(text);
        }}
        secureTextEntry={!visible}
        // A keyboard must never "correct" a password, shown or not.
        autoCorrect={false}
        spellCheck={false}
        accessibilityLabel={name}
        testID={testID}
        overlay={
          <FieldIconButton
            side="right"
            width={50}
            onPress={() => setVisible((shown) => !shown)}
            // Named for what a press does; the switch's position says whether it is shown.
            accessibilityLabel={visible ? t.hidePassword : t.showPassword}
            switchedOn={visible}
          >
            <MaterialIcons
              name={visible ? 'visibility-off' : 'visibility'}
              size={22}
              color={AppTheme.inactiveIcon}
            />
          </FieldIconButton>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
});
