/*
 * Checks how AppIcon picks a glyph and which size, colour and accessibility props it ends up with.
 * A case renders one or more icons through renderWithApp, finds them on the screen and compares
 * what readGlyph reports with the expected values. The label doubles as the handle for finding an
 * icon, so icons rendered together carry different labels; the decorative case has none and goes
 * by testID.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp, testAccent } from '../../test/render';
import { AppIcon, IconTheme } from './app_icon';
import { readGlyph } from '../../test/icon_probe';

/**
 * getByLabelText throws unless exactly one element matches, so absent icons are checked with
 * queryByLabelText instead.
 */
const drawn = (label: string) => readGlyph(screen.getByLabelText(label));

describe('AppIcon', () => {
  // The "fas fa-map" row expects the regular face although its prefix suggests solid: the face
  // comes from the table, and deriving it from the prefix would fail here.
  it.each([
    ['fas fa-home', 0xf015, 'FontAwesome5Free-Solid'],
    ['far fa-star', 0xf005, 'FontAwesome5Free-Regular'],
    ['fas fa-map', 0xf279, 'FontAwesome5Free-Regular'],
    ['fab fa-facebook', 0xf09a, 'FontAwesome5Free-Brand'],
  ])('draws %s in its face', (name, code, fontFamily) => {
    renderWithApp(<AppIcon name={name} accessibilityLabel="icon" />, { withNavigation: false });
    expect(drawn('icon')).toMatchObject({ code: code, fontFamily });
  });

  it('draws in the accent colour at 24 unless told otherwise', () => {
    renderWithApp(
      <>
        <AppIcon name="fas fa-bell" accessibilityLabel="plain" />
        <AppIcon name="fas fa-bell" size={14} color="#505050" accessibilityLabel="styled" />
      </>,
      { withNavigation: false },
    );
    expect(drawn('plain')).toMatchObject({ color: testAccent, size: 24 });
    expect(drawn('styled')).toMatchObject({ color: '#505050', size: 14 });
  });

  it('takes size and colour from the surrounding IconTheme unless it sets its own', () => {
    renderWithApp(
      <IconTheme size={16} color="#9e9e9e">
        <AppIcon name="fas fa-key" accessibilityLabel="themed" />
        <IconTheme color="#ffffff">
          <AppIcon name="fas fa-key" accessibilityLabel="nested" />
        </IconTheme>
        <AppIcon name="fas fa-key" size={30} color="#000000" accessibilityLabel="own" />
      </IconTheme>,
      { withNavigation: false },
    );
    expect(drawn('themed')).toMatchObject({ color: '#9e9e9e', size: 16 });
    // The inner theme sets only a colour, so its size falls through to the outer 16.
    expect(drawn('nested')).toMatchObject({ color: '#ffffff', size: 16 });
    expect(drawn('own')).toMatchObject({ color: '#000000', size: 30 });
  });

  it('renders nothing for an unknown name and the help icon when asked to be null-safe', () => {
    renderWithApp(
      <>
        <AppIcon name="fas fa-unknown" accessibilityLabel="missing" />
        <AppIcon name="fas fa-unknown" nullSafe accessibilityLabel="help" />
        <AppIcon name={null} accessibilityLabel="none" />
      </>,
      { withNavigation: false },
    );
    expect(screen.queryByLabelText('missing')).toBeNull();
    expect(screen.queryByLabelText('none')).toBeNull();
    // The face matters here: the fallback is solid, while the table's own "fas fa-question-circle"
    // is regular.
    expect(drawn('help')).toMatchObject({ code: 0xf059, fontFamily: 'FontAwesome5Free-Solid' });
  });

  it('prefers glyph data over a name', () => {
    renderWithApp(
      <AppIcon
        name="fas fa-home"
        icon={{ face: 'brand', glyph: 'twitter' }}
        accessibilityLabel="x"
      />,
      { withNavigation: false },
    );
    expect(drawn('x')).toMatchObject({ code: 0xf099, fontFamily: 'FontAwesome5Free-Brand' });
  });

  it('is hidden from screen readers without a label', () => {
    renderWithApp(<AppIcon name="fas fa-home" testID="decor" />, { withNavigation: false });
    // The default query skips hidden elements, so null alone could also mean nothing was drawn;
    // the next lookup proves the icon is there.
    expect(screen.queryByTestId('decor')).toBeNull();
    const hidden = screen.getByTestId('decor', { includeHiddenElements: true });
    expect(readGlyph(hidden).code).toBe(0xf015);
    // What the web build's screen readers go by.
    expect(hidden.props['aria-hidden']).toBe(true);
  });
});
