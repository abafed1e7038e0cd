/*
 * Draws a pressable card by handing the picture, width and press handling to `GridCardFrame` and
 * laying its own veil, optional icon and label inside. The label goes to the frame as well as into
 * the visible text. A press passes `item` back to the caller through `onTap`.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import type { AppIconData } from '../helper/icons/app_icons';
import { AppIcon } from '../helper/icons/app_icon';
import { GridCardFrame } from './grid_card_frame';
import { AppTheme, regularText, withOpacity } from '../helper/app_theme';

export interface GridCardCenterLabelProps<T = unknown> {
  item?: T;
  label: string;
  icon?: AppIconData | null;
  imageUrl?: string | null;
  /**
   * Receives undefined when the card was given no `item`.
   */
  onTap: (item: T | undefined) => void;
  /** The card's width; 200 when not given. */
  width?: DimensionValue;
}

/** A picture card under a dark veil with the icon and label in its centre (categories). */
export function GridCardCenterLabel<T = unknown>({
  item,
  label,
  icon,
  imageUrl,
  onTap,
  width,
}: GridCardCenterLabelProps<T>) {
  // The veil comes before the centred content, so it is painted beneath the icon and label; in the
  // other order it would dim them too.
  return (
    <GridCardFrame label={label} imageUrl={imageUrl} width={width} onPress={() => onTap(item)}>
      <View testID="grid-card-veil" style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.centre}>
        {icon ? <AppIcon icon={icon} color={AppTheme.inverseText} style={styles.icon} /> : null}
        <Text style={[regularText, styles.label]}>{label}</Text>
      </View>
    </GridCardFrame>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: withOpacity(AppTheme.scrim, 0.5) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 5 },
  icon: { marginBottom: 5 },
  label: { color: AppTheme.inverseText, textAlign: 'center' },
});
