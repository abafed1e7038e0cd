/*
 * Checks how UserAvatar and IconAvatar turn their props into a box, an icon or a picture. Icons
 * are compared by the glyph code, colour and size that glyphsIn finds in the rendered tree. The
 * picture tests fire no load event, so they see the avatar as it is before the picture arrives.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphsIn } from '../test/icon_probe';
import { renderWithApp } from '../test/render';
import { IconAvatar } from './icon_avatar';
import { UserAvatar } from './user_avatar';

describe('UserAvatar', () => {
  it('without a picture is a white round box twice the radius across with a grey icon as large', () => {
    renderWithApp(<UserAvatar imageUrl="" radius={20} accessibilityLabel="Author" />);
    const avatar = screen.getByLabelText('Author');
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#FFFFFF',
    });
    expect(glyphsIn(avatar)).toEqual([
      expect.objectContaining({ code: 0xf2bd, color: '#B2B2B2', size: 40 }),
    ]);
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });

  it('shows the picture on grey while it loads', () => {
    renderWithApp(
      <UserAvatar imageUrl="https://example.com/me.jpg" radius={25} accessibilityLabel="Me" />,
    );
    // The box and the picture inside it both carry the label, so a query for a single match would
    // throw; the first match is the outer box.
    const [avatar] = screen.getAllByLabelText('Me');
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({
      width: 50,
      backgroundColor: '#B2B2B2',
    });
    expect(glyphsIn(avatar)).toEqual([]);
    // The picture bears the name too: the browser reads it as the image's text.
    const picture = screen.getByTestId('user-avatar-picture', { includeHiddenElements: true });
    expect(picture.props.accessibilityLabel).toBe('Me');
  });

  it('without a name, marks the picture as decoration', () => {
    renderWithApp(<UserAvatar imageUrl="https://example.com/me.jpg" radius={25} />);
    const picture = screen.getByTestId('user-avatar-picture', { includeHiddenElements: true });
    // UserAvatar substitutes its own fallback for an undefined name, so the picture must get a
    // string here, not a missing prop.
    expect(picture.props.accessibilityLabel).toBe('');
  });
});

describe('IconAvatar', () => {
  // The columns after the name are the icon, the colour, the expected glyph code and the expected
  // fill. The first row expects the same glyph and grey as UserAvatar's placeholder.
  it.each([
    ['empty icon and colour', '', '', 0xf2bd, '#b2b2b2'],
    ['a named icon and colour', 'far fa-bell', '#1a7f64', 0xf0f3, '#1a7f64'],
    ['an unknown icon', 'fas fa-nothing', '#ff0000', undefined, '#ff0000'],
  ])('with %s', (_, icon, backgroundColor, code, fill) => {
    renderWithApp(<IconAvatar icon={icon} backgroundColor={backgroundColor} />);
    const avatar = screen.getByTestId('icon-avatar');
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({
      width: 44,
      height: 44,
      backgroundColor: fill,
    });
    const glyphs = glyphsIn(avatar);
    // An undefined code means the coloured box must be drawn with no glyph in it. Otherwise the
    // glyph is white and 17.6 in size, which is 0.4 of the box's 44.
    if (code === undefined) expect(glyphs).toEqual([]);
    else expect(glyphs).toEqual([expect.objectContaining({ code, color: '#FFFFFF', size: 17.6 })]);
  });
});
