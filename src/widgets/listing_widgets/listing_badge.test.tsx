/*
 * Checks how a badge turns its colour strings and opacity into the styles of its label and box.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { renderWithApp } from '../../test/render';
import { ListingBadge } from './listing_badge';

describe('ListingBadge', () => {
  // The second case leaves out the # and is still read: F2, 17 and 38 become 242, 23 and 56, with
  // 0.15 as alpha. A colour name such as "pink" is not read, so the label gets no colour of its
  // own.
  it.each([
    ['an opaque badge', '#FFFFFF', '#FA8B0C', 1, '#ffffff', 'rgba(250, 139, 12, 1)'],
    ['a status badge at 15 %', '#F21738', 'F21738', 0.15, '#f21738', 'rgba(242, 23, 56, 0.15)'],
    ['an unreadable text colour', 'pink', '#000000', 1, undefined, 'rgba(0, 0, 0, 1)'],
  ])('draws %s', (_, textColor, backgroundColor, opacity, text, fill) => {
    renderWithApp(
      <ListingBadge
        label="Badge"
        textColor={textColor}
        backgroundColor={backgroundColor}
        backgroundOpacity={opacity}
      />,
    );
    const label = screen.getByText('Badge');
    const style = StyleSheet.flatten(label.props.style as TextStyle);
    expect(style.color).toBe(text);
    expect(style).toMatchObject({ fontSize: 10, fontWeight: '700' });
    const box = StyleSheet.flatten(screen.getByTestId('listing-badge').props.style as ViewStyle);
    expect(box.backgroundColor).toBe(fill);
  });
});
