/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { appNavigator } from '../../helper/app_navigator';
import { AppLocalizationsBn as bn, AppLocalizationsEn as en } from '../../l10n/app_localizations';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { makeListing } from '../../test/factories';
import { renderWithApp } from '../../test/render';
import { startStandInSite } from '../../test/site_harness';
import { SingleListingScreen } from './single_listing_screen';

const { requests } = startStandInSite();

async function openPage(language: 'en' | 'bn') {
  renderWithApp(<></>, {
    language,
    withBottomSheets: true,
    routes: { 'single-listing-screen': SingleListingScreen },
  });
  // The push comes from outside any React event, so the async act lets the new page and its
  // effects settle before a test queries it.
  await act(async () => {
    // Without an author, ratings or relations the page's own sections ask the site nothing.
    const listing = makeListing({ id: 101, author: 0, rating_count: 0, related_ids: [] });
    appNavigator.push('single-listing-screen', { listing });
  });
}

/**
 * Labels of all text inputs on screen, in tree order. Comparing the whole array therefore also
 * fails on an extra, missing or reordered field.
 */
const fieldLabels = () =>
  screen.UNSAFE_queryAllByType(TextInput).map((input) => input.props.accessibilityLabel);

// Expected labels come from the same language table the page is rendered in, so a text left in
// English fails the bn run.
describe.each([
  ['en', en],
  ['bn', bn],
] as const)('the listing page’s forms (%s)', (language, t: AppLocalizations) => {
  it('opens the report form from the page’s menu', async () => {
    await openPage(language);
    fireEvent.press(screen.getByRole('button', { name: t.moreOptions }));
    fireEvent.press(screen.getByRole('menuitem', { name: t.report }));

    // Choosing an item must also close the menu; queryByRole gives null where getByRole would
    // throw.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('header', { name: t.reportAbuse })).toBeTruthy();
    expect(fieldLabels()).toEqual([t.yourComplain]);
    expect(screen.getByPlaceholderText(t.typeHere)).toBeTruthy();
    // Opening the form must not contact the site. This holds only because openPage picks a listing
    // whose own sections ask for nothing.
    expect(await requests()).toEqual([]);
  });

  it('closes the menu on a tap beside it', async () => {
    await openPage(language);
    fireEvent.press(screen.getByRole('button', { name: t.moreOptions }));
    // The area beside the menu is reached as a button named with the close text.
    fireEvent.press(screen.getByRole('button', { name: t.close }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Dismissing the menu must not count as choosing its report item, which would open the sheet.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('opens the contact form from the contact section', async () => {
    await openPage(language);
    expect(screen.getByRole('header', { name: t.contactListingsOwner })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.message }));

    expect(screen.getByRole('header', { name: t.messageToListingOwner })).toBeTruthy();
    // The message text names both the button pressed above and the form's last field.
    expect(fieldLabels()).toEqual([t.name, t.email, t.message]);
    expect(screen.getByRole('button', { name: t.submit })).toBeTruthy();
    expect(await requests()).toEqual([]);
  });
});
