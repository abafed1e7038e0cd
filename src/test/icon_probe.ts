import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type TextStyle } from 'react-native';

/** What an icon element puts on screen, for tests: its glyph code, face, colour and size. */
export interface DrawnGlyph {
  code: number | undefined;
  fontFamily: string | undefined;
  color: TextStyle['color'];
  size: number | undefined;
}

export function readGlyph(element: ReactTestInstance): DrawnGlyph {
  const style = StyleSheet.flatten(element.props.style as TextStyle) ?? {};
  const text = ([] as unknown[])
    .concat(element.props.children)
    .filter((part) => typeof part === 'string')
    .join('');
  return {
    code: text.codePointAt(0),
    fontFamily: style.fontFamily,
    color: style.color,
    size: style.fontSize,
  };
}

/** The icon glyphs drawn anywhere inside an element, in tree order. */
export function glyphsIn(root: ReactTestInstance): DrawnGlyph[] {
  return root
    .findAll((node) => (node.type as unknown) === 'Text' && isIconFont(node), { deep: true })
    .map(readGlyph);
}

function isIconFont(node: ReactTestInstance): boolean {
  const family = StyleSheet.flatten(node.props.style as TextStyle)?.fontFamily;
  return typeof family === 'string' && family.startsWith('FontAwesome5');
}
