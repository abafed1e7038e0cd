/*
 * Draws a labelled slider row and builds a whole-number form field on top of it. `SliderRow` keeps
 * no value of its own: its caller passes the thumb position and the displayed number separately
 * and receives each movement through `onChanged`. `AppSliderFormField` keeps the number in the
 * form, feeds it to both, and writes movements back with `didChange`. The radius field reuses the
 * same row with a distance it stores itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SliderFieldViewProps } from '../../controllers/form_builder/field_view_props';
import { useFormField } from '../../controllers/form_builder/form_controller';
import { AppTheme, regularText } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import { AppSlider } from '../input_fields/app_slider';
import { FieldHeader } from './field_header';

export interface SliderRowProps {
  icon: string | null | undefined;
  label: string | null | undefined;
  min: number;
  max: number;
  /** Where the thumb stands. */
  position: number;
  /** The chosen number, or none: then no text follows the slider. */
  shown: number | null;
  unit: string;
  /**
   * Receives a whole number, because the row cuts off the fraction before calling it: a slider
   * value of 12.9 arrives as 12.
   */
  onChanged: (value: number) => void;
  /** Below the slider. */
  footer?: ReactNode;
  testID?: string;
}

/** The header, then a slider followed by the chosen number and its unit. */
export function SliderRow({
  icon,
  label,
  min,
  max,
  position,
  shown,
  unit,
  onChanged,
  footer,
  testID,
}: SliderRowProps) {
  const t = useAppLocalizations();
  return (
    <View style={styles.column}>
      <FieldHeader icon={icon} label={label} />
      <View style={styles.row}>
        <AppSlider
          min={min}
          max={max}
          value={position}
          onChanged={(value) => onChanged(Math.trunc(value))}
          accessibilityLabel={label ?? undefined}
          testID={testID}
        />
        {shown !== null ? (
          <Text style={[regularText, styles.value]}>{t.valueWithUnit(shown, unit)}</Text>
        ) : null}
      </View>
      {footer}
    </View>
  );
}

/** A whole number picked on a slider. */
export function AppSliderFormField({
  icon,
  label,
  initialValue = null,
  min = 0,
  max = 1000,
  unit = '',
  onSaved,
}: Partial<SliderFieldViewProps>) {
  // A null value means that no number is set, which is different from a chosen 0.
  const { value, handle } = useFormField<number>({
    initialValue,
    onSaved,
    // A reset stores null, not `initialValue`, so the thumb goes to 0 and the number beside the
    // slider disappears.
    onReset: (field) => field.didChange(null),
  });
  // Without a value the thumb is placed at 0 while `shown` stays null, so no number is drawn. A
  // picked 0 has the same thumb position but does show its text.
  return (
    <SliderRow
      icon={icon}
      label={label}
      min={min}
      max={max}
      position={value ?? 0}
      shown={value}
      unit={unit}
      onChanged={(next) => handle.didChange(next)}
    />
  );
}

/**
 * Exported because the radius field styles its footer message with `note`.
 */
export const sliderRowStyles = StyleSheet.create({
  note: {
    ...regularText,
    color: AppTheme.inactiveText,
    fontSize: AppTheme.smallTextSize,
    marginTop: 4,
  },
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 5 },
  value: { marginLeft: 8, color: AppTheme.text },
});
