import type { TextProps } from 'react-native';

/**
 * Props that make a text a heading of the given level. Device screen readers know headings
 * without levels; the web build reads the level and writes <h1> to <h6>.
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  // React Native's types leave out the ARIA level that react-native-web reads.
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
