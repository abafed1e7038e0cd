/*
 * Renders the two tile widgets through the app wrapper and checks them by what a user meets: role,
 * accessible name, drawn glyphs and the callback a press triggers. The queries by name also cover
 * the label that each tile derives from its title when none is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppIcon } from '../helper/icons/app_icon';
import { glyphsIn } from '../test/icon_probe';
import { renderWithApp } from '../test/render';
import { AppListTile } from './app_list_tile';
import { AppSwitchTile } from './app_switch_tile';

describe('AppListTile', () => {
  it('draws leading and trailing icons at 16 in grey and the title in #505050', () => {
    renderWithApp(
      <AppListTile
        leading={<AppIcon name="fas fa-key" />}
        title="Change password"
        trailing={<AppIcon name="fas fa-angle-right" />}
        onTap={jest.fn()}
      />,
    );
    const row = screen.getByRole('button', { name: 'Change password' });
    // The icons set no size or colour themselves, so these values must come from the tile's
    // IconTheme. The order matters too: leading glyph first, then trailing.
    expect(glyphsIn(row).map(({ code, color, size }) => [code, color, size])).toEqual([
      [0xf084, '#9E9E9E', 16],
      [0xf105, '#9E9E9E', 16],
    ]);
    expect(StyleSheet.flatten(screen.getByText('Change password').props.style).color).toBe(
      '#505050',
    );
  });

  it('runs onTap on a tap anywhere on the row', () => {
    const onTap = jest.fn();
    renderWithApp(
      <AppListTile
        leading={<AppIcon name="fas fa-user" />}
        title={<Text>Profile</Text>}
        onTap={onTap}
      />,
    );
    // The text has no press handler, so the event climbs to the row's Pressable; with the direct
    // press below, that makes two calls.
    fireEvent.press(screen.getByText('Profile'));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('AppSwitchTile', () => {
  it('names its switch by the title and reports the flipped value', () => {
    const onChanged = jest.fn();
    renderWithApp(<AppSwitchTile title="New reviews" value onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'New reviews' });
    expect(toggle).toBeChecked();
    fireEvent.press(toggle);
    // The switch is rendered on, so one press has to report false.
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
