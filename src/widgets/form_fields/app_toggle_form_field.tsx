/*
 * Shows a header beside a switch and keeps a form value of true, false or null. The switch has
 * only two positions, so null is drawn as off, while the form still saves null until a press
 * records true or false.
 */
import { StyleSheet, View } from 'react-native';

import type { ToggleFieldViewProps } from '../../controllers/form_builder/field_view_props';
import { useFormField } from '../../controllers/form_builder/form_controller';
import { AppSwitchField } from '../input_fields/app_switch_field';
import { FieldHeader } from './field_header';

/** An on/off choice such as "Featured only"; none until it is switched. */
export function AppToggleFormField({
  icon,
  label,
  initialValue = null,
  onSaved,
}: Partial<ToggleFieldViewProps>) {
  const { value, handle } = useFormField<boolean>({
    initialValue,
    onSaved,
    // Goes to null and not back to initialValue: a field that started as true saves null after a
    // reset.
    onReset: (field) => field.didChange(null),
  });
  return (
    <View style={styles.row}>
      <FieldHeader icon={icon} label={label} labelMargin={0} />
      <View style={styles.switch}>
        <AppSwitchField
          value={value === true}
          onChanged={(on) => handle.didChange(on)}
          accessibilityLabel={label ?? undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { marginLeft: 10 },
});
