/*
 * Checks the menu entry in its two states and then its behaviour on a tap. The first test renders
 * one entry with both icons and compares text, icons and underline against a row of expected
 * values. The second leaves the icons out, to show that the underline does not depend on them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcons } from '../../helper/icons/app_icons';
import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp, testAccent } from '../../test/render';
import { LinkButton } from './link_button';

const leading = AppIcons.getIconData('fas fa-list')!;
const trailing = AppIcons.getIconData('fas fa-angle-down')!;

describe('LinkButton', () => {
  // Each row lists the state, then the text colour, font weight, icon colour and underline colour.
  // In the active row all three colours are the accent; in the inactive one they differ, so a
  // mix-up between them shows there.
  it.each([
    ['active', true, testAccent, '700', testAccent, testAccent],
    ['inactive', false, '#505050', '400', '#818181', 'transparent'],
  ])('looks %s', (_, isActive, textColor, weight, iconColor, line) => {
    renderWithApp(
      <LinkButton
        label="Latest"
        isActive={isActive}
        leadingIcon={leading}
        trailingIcon={trailing}
        onTap={jest.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Latest' });
    expect(button.props.accessibilityState).toMatchObject({ selected: isActive });
    expect(StyleSheet.flatten(screen.getByText('Latest').props.style)).toMatchObject({
      color: textColor,
      fontWeight: weight,
      fontSize: 15,
    });
    // Order matters here: the leading glyph comes first. The button passes size 15 to the leading
    // icon and no size to the trailing one, which therefore gets the icon's default of 24.
    expect(glyphsIn(button).map((glyph) => [glyph.code, glyph.color, glyph.size])).toEqual([
      [0xf03a, iconColor, 15],
      [0xf107, iconColor, 24],
    ]);
    // The line is 2 thick in both states and only its colour changes, so an entry keeps its height
    // when it becomes active.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      borderBottomWidth: 2,
      borderBottomColor: line,
    });
  });

  it('keeps the underline without icons and runs onTap on a tap', () => {
    const onTap = jest.fn();
    renderWithApp(<LinkButton label="Oldest" isActive={false} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Oldest' });
    expect(glyphsIn(button)).toEqual([]);
    expect(StyleSheet.flatten(button.props.style).borderBottomWidth).toBe(2);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
