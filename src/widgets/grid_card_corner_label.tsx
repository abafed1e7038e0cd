import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { GridCardFrame } from './grid_card_frame';
import { AppTheme, regularText } from '../helper/app_theme';

export interface GridCardCornerLabelProps<T = unknown> {
  item?: T;
  label: string;
  imageUrl?: string | null;
  onTap: (item: T | undefined) => void;
  /** The card's width; 200 when not given. */
  width?: DimensionValue;
}

/** A picture card darkened towards the bottom with a large label in its corner (locations). */
export function GridCardCornerLabel<T = unknown>({
  item,
  label,
  imageUrl,
  onTap,
  width,
}: GridCardCornerLabelProps<T>) {
  return (
    <GridCardFrame label={label} imageUrl={imageUrl} width={width} onPress={() => onTap(item)}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          {/* Black at the bottom edge, clear from a little below the middle upwards. */}
          <LinearGradient id="corner-label-shade" x1="0" y1="1" x2="0" y2="0.55">
            <Stop offset="0" stopColor={AppTheme.scrim} stopOpacity={1} />
            <Stop offset="1" stopColor={AppTheme.scrim} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#corner-label-shade)" />
      </Svg>
      <View style={styles.corner}>
        <Text style={[regularText, styles.label]}>{label}</Text>
      </View>
    </GridCardFrame>
  );
}

const styles = StyleSheet.create({
  corner: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', padding: 10 },
  label: { color: AppTheme.inverseText, fontSize: AppTheme.sectionTitleSize },
});
