/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NS } from '../../../site/testing';
import { appNavigator, type AppRoutes } from '../../helper/app_navigator';
import type { AppLanguage } from '../../helper/localization_helper';
import { HolderRegistry } from '../../providers/provider_list';
import { startAccountSite } from '../../test/account_site';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { SingleMessageScreen } from './single_message_screen';

const { tokenFor, requests, override } = startAccountSite();

type Args = AppRoutes['single-message-screen'];

const AuthorPage = () => <Text>author page</Text>;
const ListingPage = () => <Text>listing page</Text>;

async function openMessage(args: Args, { language = 'en' as AppLanguage } = {}) {
  // The session goes into the same registry the app is rendered with, so the screen runs as
  // signed-in user 1. The message screen is pushed on top of a plain home text, as a caller would
  // open it.
  const registry = new HolderRegistry();
  holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
  renderWithApp(<Text>home</Text>, {
    registry,
    language,
    routes: {
      'single-message-screen': SingleMessageScreen,
      'author-profile': AuthorPage,
      'single-listing-screen': ListingPage,
    },
  });
  await act(async () => {
    appNavigator.push('single-message-screen', args);
  });
  return registry;
}

/** Until every fetch has answered; the placeholders' endless pulse keeps waitFor from settling. */
async function settled() {
  const pulsing = () => screen.queryAllByTestId('message-shimmer').length > 0;
  // At most 250 waits of 20 ms, about five seconds in total. The loop also ends when time runs
  // out, so the check after it is what turns a fetch that hangs into a failure.
  for (let step = 0; step < 250 && pulsing(); step++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(pulsing()).toBe(false);
}
/**
 * Narrowed to user and listing paths, so other requests the app makes do not disturb the exact
 * comparisons.
 */
const fetchesOf = async () =>
  (await requests())
    .filter((r) => r.path.startsWith(`${NS}/users/`) || r.path.startsWith(`${NS}/listings/`))
    .map((r) => r.path);

describe('SingleMessageScreen', () => {
  it('shows the sender, the recipient, the listing and the text, each fetched once', async () => {
    await openMessage({ fromUserID: '2', toUserID: '1', listingID: '104', message: 'Is it open?' });
    expect(screen.getAllByTestId('message-shimmer').length).toBeGreaterThan(0);
    await settled();
    expect(within(screen.getByTestId('message-from')).getByText('Arif Hossain')).toBeTruthy();
    expect(within(screen.getByTestId('message-to')).getByText('Nadia Karim')).toBeTruthy();
    expect(screen.getByText('Mohona Biryani House')).toBeTruthy();
    expect(screen.getByText('Is it open?')).toBeTruthy();
    // Sorted because the three fetches start side by side and may arrive in any order. Comparing
    // the whole array also catches a repeated fetch, which would add a fourth entry.
    expect((await fetchesOf()).sort()).toEqual([
      `${NS}/listings/104`,
      `${NS}/users/1`,
      `${NS}/users/2`,
    ]);
  });

  it('opens the sender’s author page and the listing page', async () => {
    const push = jest.spyOn(appNavigator, 'push');
    await openMessage({ fromUserID: '2', listingID: '104' });
    await settled();
    fireEvent.press(screen.getByText('Arif Hossain'));
    expect(push).toHaveBeenLastCalledWith('author-profile', { userID: 2 });
    // Back to the message screen, so that the listing title can be pressed next.
    await act(async () => appNavigator.pop());
    fireEvent.press(screen.getByText('Mohona Biryani House'));
    expect(push).toHaveBeenLastCalledWith('single-listing-screen', { listingID: 104 });
    push.mockRestore();
  });

  it.each([
    ['no arguments at all', undefined],
    ['ids that are not decimal texts', { fromUserID: 2, toUserID: 'null', listingID: 'abc' }],
  ])('asks for nothing with %s and shows an unknown sender', async (_, args) => {
    // The cast lets through values the route type forbids, such as the number 2 where a text is
    // expected.
    await openMessage(args as Args);
    await settled();
    expect(within(screen.getByTestId('message-from')).getByText('Unknown')).toBeTruthy();
    expect(screen.queryByTestId('message-to')).toBeNull();
    // The caption stays even though no listing id was usable.
    expect(screen.getByText('Listing')).toBeTruthy();
    expect(await fetchesOf()).toEqual([]);
  });

  it('shows "Unknown" for what could not be fetched, and opens nothing from it', async () => {
    await override({ method: 'GET', path: `${NS}/users/2`, status: 500, body: {} });
    await override({ method: 'GET', path: `${NS}/listings/104`, status: 404, body: {} });
    const push = jest.spyOn(appNavigator, 'push');
    await openMessage({ fromUserID: '2', listingID: '104', message: 'Hi' });
    await settled();
    // One is the sender's name and the other the listing's title; without a toUserID there is no
    // recipient card to add a third.
    expect(screen.getAllByText('Unknown')).toHaveLength(2);
    // openMessage itself goes through the spied push. Without clearing that call, the check below
    // would fail even when the presses open nothing.
    push.mockClear();
    screen.getAllByText('Unknown').forEach((text) => fireEvent.press(text));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('reads "From" in Bengali while loading and once loaded', async () => {
    await openMessage({ fromUserID: '2' }, { language: 'bn' });
    // Checked before settling, because the placeholder card carries the caption too and must
    // already be translated.
    expect(within(screen.getByTestId('message-from')).getByText('প্রেরক')).toBeTruthy();
    await settled();
    expect(within(screen.getByTestId('message-from')).getByText('প্রেরক')).toBeTruthy();
  });
});
