import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { appNavigator } from '../../helper/app_navigator';
import type { AppPaperTheme } from '../../helper/app_theme';
import { AppIcon } from '../../helper/icons/app_icon';
import { useAppLocalizations } from '../../helper/localization_helper';
import { AppFormFieldLabel } from './app_form_field_label';
import { DecoratedInput, FieldIconButton, isDecorationEnabled } from './decorated_input';
import type { TextEditingController } from './text_editing_controller';
import {
  fieldName,
  useTextFormField,
  type TextFieldHandle,
  type TextFormFieldProps,
} from './text_form_field_state';

/** The live state of a text field: its text (null after a reset) and its message. */
export type AppTextFieldState = TextFieldHandle;

export interface AppTextFormFieldProps extends TextFormFieldProps<AppTextFieldState> {
  /** Lets a screen read and set the text; the field follows changes made to it. */
  controller?: TextEditingController | null;
  /** A site icon name shown before the label. */
  icon?: string | null;
  /** Called after each keystroke; not when the clear button empties the field. */
  onChanged?: ((text: string) => void) | null;
  /** Shows a back arrow inside the input that closes the current screen. */
  withBackButton?: boolean | null;
  /** The keyboard's action key (Enter on a hardware keyboard) and what it is labelled. */
  onFieldSubmitted?: ((text: string) => void) | null;
  textInputAction?: 'search' | 'done' | 'go' | 'next';
}

/** A one-line text field with an optional icon and label, a clear button and a back button. */
export function AppTextFormField(props: AppTextFormFieldProps) {
  const {
    decoration,
    controller,
    icon,
    initialValue,
    label,
    onChanged,
    withBackButton,
    onFieldSubmitted,
    textInputAction,
    testID,
  } = props;
  const t = useAppLocalizations();
  const accent = useTheme<AppPaperTheme>().colors.secondary;
  const enabled = isDecorationEnabled(decoration);
  const { value, errorText, handle } = useTextFormField(
    // With a controller the field starts from the controller's text.
    { ...props, initialValue: controller ? controller.text : initialValue },
    (next) => controller?.setText(next ?? ''),
  );

  useEffect(() => {
    if (!controller) return undefined;
    const follow = () => {
      if (controller.text !== (handle.value ?? '')) handle.didChange(controller.text);
    };
    follow();
    return controller.subscribe(follow);
  }, [controller, handle]);

  const showBackButton = withBackButton === true;
  const hasText = typeof value === 'string' && value.length > 0;
  const hasLabel = label !== null && label !== undefined;
  const hasIcon = icon !== null && icon !== undefined;

  return (
    <View style={styles.column}>
      {hasIcon || hasLabel ? (
        <View style={styles.header}>
          {hasIcon ? <AppIcon name={icon} size={14} style={styles.headerIcon} /> : null}
          {hasLabel ? <AppFormFieldLabel label={label} /> : null}
        </View>
      ) : null}
      <DecoratedInput
        decoration={decoration}
        errorText={errorText}
        padding={{ left: showBackButton ? 45 : 15, top: 15, right: 50, bottom: 15 }}
        value={value ?? ''}
        onChangeText={(text) => {
          handle.didChange(text);
          onChanged?.(text);
        }}
        keyboardType="default"
        returnKeyType={textInputAction}
        onSubmitEditing={
          onFieldSubmitted ? (event) => onFieldSubmitted(event.nativeEvent.text) : undefined
        }
        autoCorrect
        spellCheck
        accessibilityLabel={fieldName(label, decoration)}
        testID={testID}
        overlay={
          <>
            {showBackButton ? (
              <FieldIconButton
                side="left"
                width={45}
                onPress={() => appNavigator.pop()}
                testID="field-back-button"
              >
                <MaterialIcons name={backArrowGlyph} size={24} color={accent} />
              </FieldIconButton>
            ) : null}
            {hasText ? (
              <FieldIconButton
                side="right"
                width={50}
                disabled={!enabled}
                onPress={() => handle.didChange('')}
                accessibilityLabel={t.clearText}
              >
                <MaterialIcons name="close" size={18} color={accent} />
              </FieldIconButton>
            ) : null}
          </>
        }
      />
    </View>
  );
}

const backArrowGlyph = Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back';

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-start' },
  headerIcon: { marginTop: 2, marginRight: 8 },
});
