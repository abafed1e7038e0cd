/*
 * Shows a row with a header and five stars, and keeps the chosen rating as the form field's value,
 * where null means no rating.
 */
import { StyleSheet, View } from 'react-native';

import type { RatingFieldViewProps } from '../../controllers/form_builder/field_view_props';
import { useFormField } from '../../controllers/form_builder/form_controller';
import { StarButton } from '../input_fields/star_button';
import { FieldHeader } from './field_header';

/** A minimum rating of one to five stars; a form reset brings back the start rating. */
export function AppRatingFormField({
  icon,
  label,
  initialValue = null,
  onSaved,
}: Partial<RatingFieldViewProps>) {
  // No onReset is given here, so a form reset follows the form field's default. The stars' own
  // onReset is separate: it writes null, which empties even a field that started at 4.
  const { value, handle } = useFormField<number>({ initialValue, onSaved });
  return (
    <View style={styles.row}>
      <FieldHeader icon={icon} label={label} labelMargin={0} />
      <View style={styles.stars}>
        <StarButton
          value={value}
          count={5}
          onChanged={(rating) => handle.didChange(rating)}
          onReset={() => handle.didChange(null)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stars: { marginLeft: 5 },
});
