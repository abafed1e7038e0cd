/*
 * Checks that text, icon and underline of a menu entry change together with `isActive`, reading
 * the flattened styles of the rendered row.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcons } from '../../helper/icons/app_icons';
import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp, testAccent } from '../../test/render';
import { MenuLabel } from './menu_label';

describe('MenuLabel', () => {
  // Columns after the flag are text colour, font weight, icon colour and underline colour. The
  // inactive entry expects a transparent line, not a missing one.
  it.each([
    ['active', true, testAccent, '700', testAccent, testAccent],
    ['inactive', false, '#505050', '400', '#818181', 'transparent'],
  ])('looks %s', (_, isActive, textColor, weight, iconColor, line) => {
    renderWithApp(
      <MenuLabel
        label="Dhaka"
        isActive={isActive}
        icon={AppIcons.getIconData('fas fa-map-marker-alt')}
      />,
    );
    const text = screen.getByText('Dhaka');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: textColor,
      fontWeight: weight,
      fontSize: 14,
    });
    // The row is found two steps above the label, so this depends on how deeply `MenuLabel` nests
    // its text.
    const row = text.parent!.parent!;
    expect(StyleSheet.flatten(row.props.style).borderBottomColor).toBe(line);
    expect(glyphsIn(row)).toEqual([expect.objectContaining({ color: iconColor, size: 14 })]);
  });
});
