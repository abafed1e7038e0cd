import { useImperativeHandle, useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import type {
  PriceFieldValue,
  PriceFieldViewProps,
} from '../../controllers/form_builder/field_view_props';
import { useFormField, type FormFieldHandle } from '../../controllers/form_builder/form_controller';
import { AppTheme, regularText } from '../../helper/app_theme';
import { useAppLocalizations } from '../../helper/localization_helper';
import { AppRangeSlider } from '../input_fields/app_range_slider';
import { TabSelectField } from '../input_fields/tab_select_field';
import { FieldHeader } from './field_header';
import { valueText } from '../../helper/value_text';

/** The price levels, cheapest first. */
export const priceRangeOptions = [
  { key: 'bellow_economy', label: '$' },
  { key: 'economy', label: '$$' },
  { key: 'moderate', label: '$$$' },
  { key: 'skimming', label: '$$$$' },
] as const;

/** What the user has put into the field: the two boxes and the chosen price level. */
export interface PriceInputs {
  minText: string;
  maxText: string;
  /** -1 for no level. */
  rangeIndex: number;
}

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : null;
}

function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** A decimal as the site's price keys carry it, always with a fraction: 100 gives "100.0". */
function decimalText(number: number): string {
  return Number.isInteger(number) ? number.toFixed(1) : String(number);
}

/**
 * The boxes and level a start map shows. A box whose start value is empty stays empty, so a
 * query that held only a price level reopens without made-up bounds.
 */
export function priceInputsOf(start: Readonly<Record<string, unknown>> | null): PriceInputs {
  if (start === null) return { minText: '', maxText: '', rangeIndex: -1 };
  const box = (key: string) => {
    const number = parseDecimal(valueText(start[key]));
    return number === null ? '' : String(Math.trunc(number));
  };
  const level = valueText(start.price_range);
  return {
    minText: box('min_price'),
    maxText: box('max_price'),
    rangeIndex: priceRangeOptions.findIndex((option) => option.key === level),
  };
}

/**
 * Where the two thumbs stand for what was typed: unparsable boxes give (0, 1); the values are
 * put in order and held inside the slider's bounds, while the boxes keep what was typed.
 */
export function sliderRangeOf(inputs: PriceInputs, lower: number, upper: number): [number, number] {
  const start = parseWhole(inputs.minText) ?? 0;
  const typedEnd = parseWhole(inputs.maxText);
  const end = typedEnd !== null && typedEnd > 0 ? typedEnd : 1;
  const hold = (value: number) => Math.min(Math.max(value, lower), Math.max(lower, upper));
  return [hold(Math.min(start, end)), hold(Math.max(start, end))];
}

/** The field's value for these inputs: the three texts over the start map, or none. */
export function priceValueOf(
  inputs: PriceInputs,
  start: Readonly<Record<string, unknown>> | null,
): PriceFieldValue | null {
  const price = (text: string) => {
    const number = parseDecimal(text);
    return number === null ? '' : decimalText(number);
  };
  const level: string | undefined = priceRangeOptions[inputs.rangeIndex]?.key;
  const value: PriceFieldValue = {
    min_price: price(inputs.minText),
    max_price: price(inputs.maxText),
    price_range: level ?? '',
  };
  if (value.min_price === '' && value.max_price === '' && value.price_range === '') return null;
  // A new map each time: the caller's query keeps its own map until the form is submitted.
  return { ...(start ?? {}), ...value } as PriceFieldValue;
}

export interface AppPriceFormFieldProps extends Partial<PriceFieldViewProps> {
  ref?: Ref<FormFieldHandle<PriceFieldValue>>;
}

const emptyInputs: PriceInputs = { minText: '', maxText: '', rangeIndex: -1 };

/** A price range to drag or type, and a price level to pick. */
export function AppPriceFormField({
  icon,
  label,
  initialValue = null,
  minPriceRange = 0,
  maxPriceRange = 100,
  onSaved,
  validator,
  ref,
}: AppPriceFormFieldProps) {
  const t = useAppLocalizations();
  const [start] = useState(() => (initialValue === null ? null : { ...initialValue }));
  const [inputs, setInputs] = useState(() => priceInputsOf(start));
  const { handle } = useFormField<PriceFieldValue>({
    initialValue: start as PriceFieldValue | null,
    onSaved,
    validator,
    onReset: (field) => {
      setInputs(emptyInputs);
      field.didChange(null);
    },
  });
  useImperativeHandle(ref, () => handle, [handle]);

  const update = (next: PriceInputs) => {
    setInputs(next);
    handle.didChange(priceValueOf(next, start));
  };
  const range = sliderRangeOf(inputs, minPriceRange, maxPriceRange);

  return (
    <View style={styles.column}>
      <FieldHeader icon={icon} label={label} />
      <AppRangeSlider
        min={minPriceRange}
        max={maxPriceRange}
        values={range}
        onChanged={([a, b]) =>
          update({ ...inputs, minText: String(Math.trunc(a)), maxText: String(Math.trunc(b)) })
        }
        labels={[t.min, t.max]}
        testID="price-slider"
      />
      <View style={styles.boxes}>
        <TextInput
          value={inputs.minText}
          onChangeText={(minText) => update({ ...inputs, minText })}
          placeholder={t.min}
          placeholderTextColor={AppTheme.grey}
          keyboardType="number-pad"
          accessibilityLabel={label ? `${label}: ${t.min}` : t.min}
          style={[regularText, styles.box]}
          testID="price-min"
        />
        <View style={styles.dash} />
        <TextInput
          value={inputs.maxText}
          onChangeText={(maxText) => update({ ...inputs, maxText })}
          placeholder={t.max}
          placeholderTextColor={AppTheme.grey}
          keyboardType="number-pad"
          accessibilityLabel={label ? `${label}: ${t.max}` : t.max}
          style={[regularText, styles.box]}
          testID="price-max"
        />
      </View>
      <View style={styles.tabs}>
        <TabSelectField
          options={priceRangeOptions.map((option, index) => ({
            ...option,
            accessibilityLabel: t.priceTier(index + 1),
          }))}
          selectedIndex={inputs.rangeIndex}
          onChanged={(index) =>
            update({ ...inputs, rangeIndex: index === inputs.rangeIndex ? -1 : index })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  boxes: { flexDirection: 'row', alignItems: 'center', height: 40, marginBottom: 15 },
  box: {
    flex: 1,
    // A browser's input has a width of its own that would push the Max box off the row.
    minWidth: 0,
    width: 0,
    height: 40,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderWidth: 1,
    borderColor: AppTheme.inputBorder,
    borderRadius: AppTheme.radius,
    color: AppTheme.text,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  dash: { width: 10, height: 1, marginHorizontal: 10, backgroundColor: AppTheme.mutedIcon },
  tabs: { marginBottom: 10 },
});
