/*
 * Checks that the card draws its icon in the accent colour, and that a null icon leaves the label
 * alone with no glyph.
 */
import { screen } from '@testing-library/react-native';

import { AppIcons } from '../../helper/icons/app_icons';
import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp, testAccent } from '../../test/render';
import { CardLabel } from './card_label';

describe('CardLabel', () => {
  it('shows the icon in the accent colour above the label', () => {
    renderWithApp(<CardLabel label="Restaurants" icon={AppIcons.getIconData('fas fa-mug-hot')} />);
    const card = screen.getByText('Restaurants').parent!.parent!;
    // `CardLabel` passes neither colour nor size, so these values pin the defaults that `AppIcon`
    // gives it.
    expect(glyphsIn(card)).toEqual([
      expect.objectContaining({ code: 0xf7b6, color: testAccent, size: 24 }),
    ]);
  });

  it('shows only the label without an icon', () => {
    renderWithApp(<CardLabel label="Hotels" icon={null} />);
    expect(glyphsIn(screen.getByText('Hotels').parent!.parent!)).toEqual([]);
  });
});
