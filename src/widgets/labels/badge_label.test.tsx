/*
 * Checks the two looks of the badge, active and inactive, by reading the flattened styles of the
 * rendered label and pill, and checks that a badge without an icon draws no glyph.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcons } from '../../helper/icons/app_icons';
import { glyphsIn } from '../../test/icon_probe';
import { renderWithApp, testAccent } from '../../test/render';
import { BadgeLabel } from './badge_label';

describe('BadgeLabel', () => {
  // Columns after the name are the `isActive` flag, the pill's fill and the colour shared by label
  // and icon.
  it.each([
    ['active', true, testAccent, '#FFFFFF'],
    ['inactive', false, '#F5F5F5', '#000000'],
  ])('is filled and coloured when %s', (_, isActive, fill, content) => {
    renderWithApp(
      <BadgeLabel label="Cafe" icon={AppIcons.getIconData('fas fa-coffee')} isActive={isActive} />,
    );
    const text = screen.getByText('Cafe');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: content,
      fontWeight: '700',
    });
    // Two steps up from the label is the element holding the pill's style; a wrapper added between
    // them would break this lookup.
    const pill = text.parent!.parent!;
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(fill);
    expect(glyphsIn(pill)).toEqual([
      expect.objectContaining({ code: 0xf0f4, color: content, size: 16 }),
    ]);
  });

  it('shows only the label without an icon', () => {
    renderWithApp(<BadgeLabel label="All" isActive={false} />);
    expect(glyphsIn(screen.getByText('All').parent!.parent!)).toEqual([]);
  });
});
