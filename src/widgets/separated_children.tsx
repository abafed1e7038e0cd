import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type FlexAlignType, type ViewStyle } from 'react-native';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface SeparatedChildrenProps {
  children?: ReactNode;
  separator: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisAlignment?: MainAxisAlignment;
}

const cross: Record<CrossAxisAlignment, FlexAlignType> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

const main: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** Lays children out in one direction with a separator after each but the last. */
export function SeparatedChildren({
  direction,
  children,
  separator,
  crossAxisAlignment = 'start',
  mainAxisAlignment = 'start',
}: SeparatedChildrenProps & { direction: 'row' | 'column' }) {
  const items = Children.toArray(children);
  const alignItems = cross[crossAxisAlignment];
  return (
    <View style={{ flexDirection: direction, alignItems, justifyContent: main[mainAxisAlignment] }}>
      {items.map((child, index) => (
        // A child and the separator after it move together, so a wrapping parent never
        // leaves a separator at the start of a line.
        <View
          key={(child as { key?: string }).key ?? index}
          style={[{ flexDirection: direction, alignItems }, styles.pair]}
        >
          {child}
          {index < items.length - 1 ? separator : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexShrink: 1 },
});
