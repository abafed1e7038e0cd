/*
 * Checks the titled strip and the two picture cards that go into it, rendered inside the app's
 * test wrapper. The section tests read the strip's direct entries to prove their order and that
 * the gap comes first. Tests common to both cards run from one table, and the icon is checked on
 * the centre-label card alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { renderWithApp } from '../test/render';
import { AppLinkButton } from './buttons/app_link_button';
import { GridCardCenterLabel } from './grid_card_center_label';
import { GridCardCornerLabel } from './grid_card_corner_label';
import { GridListSection } from './grid_list_section';
import { AppIcons } from '../helper/icons/app_icons';
import { glyphsIn } from '../test/icon_probe';

// The entries of the scrolling strip: the host views side by side with the gap.
function stripEntries(): ReactTestInstance[] {
  // Starts from the gap because it is present even when the section has no children.
  let container = screen.getByTestId('grid-list-gap').parent!;
  // Host elements have a string as their type, while components have a function or object.
  // Climbing past the components reaches the native container that holds the gap and the cards.
  while (typeof container.type !== 'string') container = container.parent!;
  return container.children.filter(
    (child): child is ReactTestInstance => typeof child !== 'string',
  );
}

describe('GridListSection', () => {
  it('shows the heading, the actions and the children after a gap', () => {
    const onTap = jest.fn();
    renderWithApp(
      <GridListSection
        title="Popular categories"
        height={100}
        actions={<AppLinkButton label="Show all" onTap={onTap} />}
      >
        <Text>Cafe</Text>
        <Text>Hotel</Text>
      </GridListSection>,
    );
    expect(screen.getByRole('header', { name: 'Popular categories' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    expect(onTap).toHaveBeenCalled();
    const entries = stripEntries();
    // The gap is known by its testID; the `Text` entries have none, so their text stands in for
    // them.
    expect(entries.map((entry) => entry.props.testID ?? entry.props.children)).toEqual([
      'grid-list-gap',
      'Cafe',
      'Hotel',
    ]);
  });

  it('with no children still shows its heading and the gap alone', () => {
    renderWithApp(<GridListSection title="Top locations" height={180} actions={[]} />);
    expect(screen.getByRole('header', { name: 'Top locations' })).toBeOnTheScreen();
    // The single entry is the gap itself.
    expect(stripEntries()).toHaveLength(1);
  });
});

// Both cards take the same `item`, `label`, `imageUrl` and `onTap`, so one set of tests fits
// either.
describe.each([
  ['GridCardCenterLabel', GridCardCenterLabel],
  ['GridCardCornerLabel', GridCardCornerLabel],
])('%s', (_, Card) => {
  it('runs onTap with its item', () => {
    const onTap = jest.fn();
    const item = { id: 7 };
    renderWithApp(
      <Card item={item} label="Dhaka" imageUrl="https://example.com/dhaka.jpg" onTap={onTap} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dhaka' }));
    expect(onTap).toHaveBeenCalledWith(item);
    expect(screen.getByTestId('network-picture')).toBeOnTheScreen();
  });

  it('shows the placeholder without a picture and runs onTap with no value', () => {
    const onTap = jest.fn();
    renderWithApp(<Card label="Sylhet" imageUrl={null} onTap={onTap} />);
    expect(screen.getByTestId('placeholder-picture')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sylhet' }));
    // The card calls `onTap` with its item, not with the press event, so a card without an item
    // must report undefined.
    expect(onTap).toHaveBeenCalledWith(undefined);
  });
});

describe('GridCardCenterLabel', () => {
  it('shows the icon in white above the label, under a veil', () => {
    renderWithApp(
      <GridCardCenterLabel
        label="Cafe"
        icon={AppIcons.getIconData('fas fa-coffee')}
        onTap={jest.fn()}
      />,
    );
    const card = screen.getByRole('button', { name: 'Cafe' });
    expect(screen.getByTestId('grid-card-veil')).toBeOnTheScreen();
    // The array demands exactly one glyph in the card, while `objectContaining` ignores whatever
    // else the probe reports about it.
    expect(glyphsIn(card)).toEqual([expect.objectContaining({ code: 0xf0f4, color: '#FFFFFF' })]);
  });
});
