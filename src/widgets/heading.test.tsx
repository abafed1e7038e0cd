/*
 * Checks that titles across the app are announced as headings and carry the right level: 1 for the
 * listing's name, 2 for section titles. The rows hold functions, so each view is built inside its
 * own test.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SectionHeading } from '../layouts/home_section_parts';
import { ListingTitle } from '../screens/single_listings/widgets/listing_title';
import { renderWithApp } from '../test/render';
import { GridListSection } from './grid_list_section';
import { SectionCard } from './section_card';

describe('headings', () => {
  it.each<[string, () => ReactElement, number]>([
    ['the listing’s name on its page', () => <ListingTitle title="Lakeside" />, 1],
    ['a page section’s title', () => <SectionCard title="Lakeside" />, 2],
    ['a home section’s title', () => <SectionHeading title="Lakeside" />, 2],
    ['a card strip’s title', () => <GridListSection title="Lakeside" height={100} />, 2],
  ])('%s is a heading of level %i', (_, view, level) => {
    renderWithApp(view());
    const heading = screen.getByRole('header', { name: 'Lakeside' });
    // Read from the prop, because the role and name alone would match a heading of another level.
    expect(heading.props['aria-level']).toBe(level);
  });
});
