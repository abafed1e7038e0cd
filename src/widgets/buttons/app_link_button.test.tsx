/*
 * Checks that the link draws its label and optional icon in the accent colour of the test wrapper,
 * and that a press reaches onTap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcons } from '../../helper/icons/app_icons';
import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp, testAccent } from '../../test/render';
import { AppLinkButton } from './app_link_button';

describe('AppLinkButton', () => {
  it('shows the label and the icon in the accent colour and runs onTap on a tap', () => {
    const onTap = jest.fn();
    renderWithApp(
      <AppLinkButton
        label="Show all"
        icon={AppIcons.getIconData('fas fa-angle-right')}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: 'Show all' });
    expect(StyleSheet.flatten(screen.getByText('Show all').props.style)).toMatchObject({
      color: testAccent,
      fontWeight: '700',
    });
    // The list must hold exactly one glyph, while objectContaining leaves its other fields
    // unchecked. Size 14 is set by the button itself.
    expect(glyphsIn(button)).toEqual([
      expect.objectContaining({ code: 0xf105, color: testAccent, size: 14 }),
    ]);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the label without an icon', () => {
    renderWithApp(<AppLinkButton label="Show all" onTap={jest.fn()} />);
    // An omitted icon is undefined, so no AppIcon is rendered and the button holds no glyph.
    expect(glyphsIn(screen.getByRole('button', { name: 'Show all' }))).toEqual([]);
  });
});
