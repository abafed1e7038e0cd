/*
 * Renders the round icon button inside the app wrapper and checks two things: the icon it draws
 * and the press it reports. The drawn icon is read back through `glyphsIn`, which yields code,
 * colour and size for comparison.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppIcons } from '../../helper/icons/app_icons';
import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp, testAccent } from '../../test/render';
import { CircleIconButton } from './circle_icon_button';

const share = AppIcons.getIconData('fas fa-share-alt')!;

describe('CircleIconButton', () => {
  // Undefined and null are separate rows because the button picks the colour with `??`, which
  // treats both as missing. A default parameter value would catch only undefined and let null
  // through.
  it.each([
    ['the accent colour without an icon colour', undefined, testAccent],
    ['the accent colour for a null icon colour', null, testAccent],
    ['the given icon colour', '#ffffff', '#ffffff'],
  ])('draws its icon at three quarters of the radius in %s', (_, iconColor, expected) => {
    renderWithApp(
      <CircleIconButton
        icon={share}
        radius={20}
        iconColor={iconColor}
        backgroundColor="#000000"
        onPressed={jest.fn()}
        accessibilityLabel="Share"
      />,
    );
    // The label is the button's only accessible name, since an icon has no text to find it by.
    const [glyph] = glyphsIn(screen.getByRole('button', { name: 'Share' }));
    // The size follows from the radius: 20 * 0.75 = 15.
    expect(glyph).toMatchObject({ code: 0xf1e0, color: expected, size: 15 });
  });

  it('runs onPressed on a press', () => {
    const onPressed = jest.fn();
    renderWithApp(
      <CircleIconButton
        icon={share}
        radius={25}
        backgroundColor="#ffffff"
        onPressed={onPressed}
        accessibilityLabel="Share"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
