/*
 * Shows a box and label as one pressable row that holds its own checked state. A press flips that
 * state and reports the new one through `onChanged`, so the owner listens but does not steer. The
 * same state feeds the accessibility props, the fill and the check mark.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, regularText } from '../../helper/app_theme';
import { AppIcon } from '../../helper/icons/app_icon';
import type { AppIconData } from '../../helper/icons/app_icons';
import { checkableProps } from '../control_state';
import { useAccent } from '../kit_styles';

export interface AppCheckboxFieldProps {
  /** The start state only; the field keeps its own state afterwards. */
  value?: boolean | null;
  label: string;
  /**
   * Runs on a press only, not for the start state, so an owner must already know what it passed as
   * `value`.
   */
  onChanged: (checked: boolean) => void;
}

const checkMark: AppIconData = { face: 'solid', glyph: 'check' };

/** A checkbox with a label beside it, such as "Remember me"; box and label flip it alike. */
export function AppCheckboxField({ value, label, onChanged }: AppCheckboxFieldProps) {
  const accent = useAccent();
  // Null and undefined both start unchecked.
  const [checked, setChecked] = useState(value ?? false);
  const flip = () => {
    // Worked out once so that the state and the owner get the same answer: from false, both
    // receive true.
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  return (
    <Pressable
      {...checkableProps('checkbox', checked)}
      accessibilityLabel={label}
      onPress={flip}
      style={styles.row}
    >
      <View style={styles.slot}>
        <View
          testID="checkbox-box"
          style={[
            styles.box,
            { borderColor: accent, backgroundColor: checked ? accent : AppTheme.surface },
          ]}
        >
          {checked ? <AppIcon icon={checkMark} size={11} color={AppTheme.inverseText} /> : null}
        </View>
      </View>
      <Text style={[regularText, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 18-wide box is centred in a 25-wide slot, so the label begins 30 from the row's start.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  slot: { width: 25, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 5, color: AppTheme.grey },
});
