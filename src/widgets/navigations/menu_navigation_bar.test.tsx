/*
 * Tests the bottom bar and its single item through what they render: text styles, the marker's
 * colour, the selected state and the taps. The bar cases check how it turns currentIndex into one
 * active item and where a tap goes; the item cases check the font size and the fallback colours
 * when no theme is given.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import {
  MenuNavigationBar,
  MenuNavigationBarItem,
  type MenuItemIcon,
  type MenuNavigationBarItemThemeData,
} from './menu_navigation_bar';

/**
 * The inactive text and icon colours differ on purpose of the checks: a mix-up between the two
 * theme fields would show up as a wrong value.
 */
const theme: MenuNavigationBarItemThemeData = {
  activeColor: '#1a7f64',
  inactiveColor: '#505050',
  inactiveIconColor: '#818181',
  backgroundColor: '#FFFFFF',
};

// Shows the colour the item hands its icon, so tests can read it.
function colourIcon(name: string): MenuItemIcon {
  // The item calls this as a plain function with its chosen colour and size, and places what it
  // returns above the title.
  return function ColourIcon({ color }) {
    return <Text testID={`icon-${name}`}>{color}</Text>;
  };
}

/**
 * Each item's marker has the same test id, so the search is limited to the tab with the given
 * title.
 */
function markerOf(title: string) {
  return within(screen.getByRole('tab', { name: title })).getByTestId('menu-item-marker');
}

describe('MenuNavigationBar', () => {
  const items = ['Home', 'Listings', 'Account'].map((title) => ({
    title,
    icon: colourIcon(title),
  }));

  it('marks only the current item active, in the active colours', () => {
    renderWithApp(
      <MenuNavigationBar items={items} itemTheme={theme} currentIndex={1} onTap={jest.fn()} />,
    );
    expect(screen.getByRole('tab', { name: 'Listings' })).toBeSelected();
    expect(screen.getByText('Listings')).toHaveStyle({ color: '#1a7f64', fontWeight: '700' });
    expect(screen.getByTestId('icon-Listings')).toHaveTextContent('#1a7f64');
    expect(markerOf('Listings')).toHaveStyle({ backgroundColor: '#1a7f64', height: 3 });
    for (const title of ['Home', 'Account']) {
      expect(screen.getByText(title)).toHaveStyle({ color: '#505050', fontWeight: '400' });
      expect(screen.getByTestId(`icon-${title}`)).toHaveTextContent('#818181');
      // An inactive marker is painted in the background colour instead of being removed, so the
      // title keeps its place when the state changes.
      expect(markerOf(title)).toHaveStyle({ backgroundColor: '#FFFFFF' });
      expect(screen.getByRole('tab', { name: title })).not.toBeSelected();
    }
  });

  it('calls onTap with the tapped index', () => {
    const onTap = jest.fn();
    renderWithApp(
      <MenuNavigationBar items={items} itemTheme={theme} currentIndex={0} onTap={onTap} />,
    );
    fireEvent.press(screen.getByText('Account'));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  // The item's own action replaces the bar's, so exactly one of the two runs. The bar passes the
  // index in both cases.
  it("calls an item's own tap action with its index instead of the bar's", () => {
    const onTap = jest.fn();
    const own = jest.fn();
    renderWithApp(
      <MenuNavigationBar
        items={[items[0], { ...items[1], onTap: own }]}
        currentIndex={0}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByText('Listings'));
    expect(own).toHaveBeenCalledWith(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('MenuNavigationBarItem', () => {
  // Without an icon the title grows from 13 to 16.
  it.each([
    ['with an icon', colourIcon('x'), 13],
    ['without an icon', null, 16],
  ])('shows its title %s at the right size', (_case, icon, fontSize) => {
    renderWithApp(<MenuNavigationBarItem title="More" icon={icon} theme={theme} />);
    expect(screen.getByText('More')).toHaveStyle({ fontSize });
  });

  // These cases pin the values of defaultMenuItemTheme, including the grey it takes from AppTheme,
  // so changing that shared colour fails here as well.
  it.each([
    [true, '#000000', '700'],
    [false, '#505050', '400'],
  ] as const)(
    'without a theme, active %s is %s at weight %s on white',
    (isActive, color, fontWeight) => {
      renderWithApp(<MenuNavigationBarItem title="More" isActive={isActive} />);
      expect(screen.getByText('More')).toHaveStyle({ color, fontWeight });
      expect(markerOf('More')).toHaveStyle({ backgroundColor: isActive ? '#000000' : '#FFFFFF' });
    },
  );
});
