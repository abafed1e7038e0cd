/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { appNavigator } from '../../helper/app_navigator';
import { motionKit } from '../../helper/motion_kit_loader';
import type { AppLanguage } from '../../helper/localization_helper';
import { SiteConfig } from '../../helper/site_config';
import { HolderRegistry } from '../../providers/provider_list';
import { startAccountSite } from '../../test/account_site';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { UserNotificationScreen } from './user_notification_screen';

// The web build's document store over the stand-in site, in place of the device's Firestore.
jest.mock('../../helper/platform/notification_store', () =>
  jest.requireActual('../../helper/platform/notification_store.web'),
);

const { tokenFor, override, requests, seedNotifications, notifications } = startAccountSite();

/**
 * A notification as the tests seed it. The values in `data` are strings throughout, ids included,
 * which is why a listing is written '104'.
 */
interface Doc {
  id: string;
  title: string;
  seen?: boolean;
  date_created: string;
  data?: Record<string, string>;
}

/** `count` documents, one a day, the newest first in the list; the even days unseen. */
const days = (count: number): Doc[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `d${String(n + 1).padStart(2, '0')}`,
    title: `Day ${n + 1}`,
    seen: n % 2 === 0,
    date_created: `2026-11-${String(n + 1).padStart(2, '0')}T10:00:00`,
    data: { action: 'navigateToNotificationScreen' },
  }));

/**
 * User 1 here and in `stored` must match the user `openList` signs in, or the screen would look at
 * another user's documents.
 */
const seed = (documents: Doc[]) => seedNotifications(1, documents);
const stored = () => notifications(1);

/** The stand-in's path of the store's documents, read once the store address is set. */
const docsPath = () => new URL(SiteConfig.notificationStoreUrl).pathname;

/** The store's next read of the user's documents fails. */
const failNextRead = () =>
  override({
    method: 'GET',
    path: `${docsPath()}/notifications/user_1/notifications`,
    status: 500,
    body: {},
    times: 1,
  });

/**
 * Gives the message route something to draw, so a tap can really open a page without the tests
 * depending on the real one.
 */
const MessagePage = () => <Text>message page</Text>;

/**
 * Signs user 1 in, opens the screen over a home page and returns once the loading indicator is
 * gone. Documents, and a failure meant for the first page, must be set up before the call. The
 * registry is returned so that a test can reach the same notification holder the screen uses.
 */
async function openList({ language = 'en' as AppLanguage } = {}) {
  const registry = new HolderRegistry();
  holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
  renderWithApp(<Text>home</Text>, {
    registry,
    language,
    routes: {
      'user-notification-screen': UserNotificationScreen,
      'single-message-screen': MessagePage,
    },
  });
  // The async form of `act` also lets the effects and promises started by the push settle before
  // the test goes on.
  await act(async () => {
    appNavigator.push('user-notification-screen');
  });
  // Also passes in a build without a store, where the screen starts with no loading indicator.
  await waitFor(() => expect(screen.queryByTestId('loading-progress-indicator')).toBeNull());
  return registry;
}

/**
 * Takes the first non-empty text of a row as its title, so the card must keep the title ahead of
 * its other texts. Rows come in tree order, which lets the tests compare order as well as content.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^notification-row-/)
    .map((row) => within(row).getAllByText(/.+/)[0].props.children as string);
const row = (id: string) => screen.getByTestId(`notification-row-${id}`);
// A page opened on top hides the list from queries that look only at what is shown.
const tint = (id: string) =>
  StyleSheet.flatten(
    screen.getByTestId(`notification-row-${id}`, { includeHiddenElements: true }).props.style,
  );
const footer = () => screen.getByTestId('notification-footer');
/** A tap on the footer's text, which asks only while a page may come or the last one failed. */
const tapFooter = () => fireEvent.press(within(footer()).getByText(/./));

/**
 * Calls the swipeable's own callback in place of a finger gesture. The right one is found by the
 * row it contains, so the helper still works after rows have moved; an id that isn't shown makes
 * it throw on the next line.
 */
async function swipeAway(id: string) {
  const swipeable = screen
    .UNSAFE_getAllByType(Swipeable)
    .find((s) => within(s).queryByTestId(`notification-row-${id}`) !== null)!;
  await act(async () => {
    swipeable.props.onSwipeableOpen('left');
  });
}

describe('UserNotificationScreen', () => {
  // Holds back the swipe's code while the list loads, then lets it go, to show that rows wait for
  // both.
  it('draws the rows once, inside their swipe, even when the list comes before the swipe’s code', async () => {
    await seed(days(3));
    // The real kit is loaded before anything is replaced, so there is a genuine module to hand
    // over later.
    const kit = await motionKit.load();
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already points to the real resolver when
    // this line is done.
    const held = new Promise<typeof kit>((resolve) => (release = () => resolve(kit)));
    // As on a first opening: the kit is not here yet, and comes when the test lets it.
    const kitLoaded = Object.getOwnPropertyDescriptor(motionKit, 'loaded')!;
    // Runs once in the middle of the test and again in `finally`. The second run puts back the
    // same descriptor, so it changes nothing after a pass and cleans up after a failure.
    const restoreLoaded = () => Object.defineProperty(motionKit, 'loaded', kitLoaded);
    // `configurable: true` is needed: without it, the later `defineProperty` that restores the
    // original would throw.
    Object.defineProperty(motionKit, 'loaded', { configurable: true, get: () => undefined });
    // With `loaded` undefined the screen has to ask for the kit, and this makes it wait on the
    // held promise.
    const load = jest.spyOn(motionKit, 'load').mockReturnValue(held);
    try {
      const registry = new HolderRegistry();
      holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
      renderWithApp(<Text>home</Text>, {
        registry,
        routes: { 'user-notification-screen': UserNotificationScreen },
      });
      await act(async () => {
        appNavigator.push('user-notification-screen');
      });
      // Waiting on the holder, not on the screen, proves that the data has arrived; the missing
      // rows checked next can then only be due to the swipe.
      await waitFor(() => expect(registry.get('notification').notifications).toHaveLength(3));
      // The list is in, the swipe is not: no row yet that would be swapped under a tap.
      expect(screen.queryAllByTestId(/^notification-row-/)).toEqual([]);
      expect(screen.getByTestId('loading-progress-indicator')).toBeTruthy();

      // The getter is put back before the promise resolves, so the kit is available both ways when
      // the screen draws again.
      restoreLoaded();
      await act(async () => release());
      await waitFor(() => expect(titles()).toEqual(['Day 3', 'Day 2', 'Day 1']));
      expect(screen.UNSAFE_getAllByType(Swipeable)).toHaveLength(3);
    } finally {
      restoreLoaded();
      load.mockRestore();
    }
  });

  // 25 documents come as 10, 20 and then 25 rows, the first page running from Day 25 down to Day
  // 16.
  it('pages ten at a time to the end, unseen rows tinted', async () => {
    await seed(days(25));
    await openList();
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, n) => `Day ${25 - n}`));
    // `days` marks a document seen when its zero-based `n` is even: d24 has n = 23 and is unseen,
    // so tinted, while d25 has n = 24 and is seen, so white.
    expect(tint('d24')).toMatchObject({ backgroundColor: '#E3F2FD' });
    expect(tint('d25')).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(within(footer()).getByText('Pull up or tap here to load more content')).toBeTruthy();

    tapFooter();
    // Checked without waiting, so the footer has to change in the same step as the tap.
    expect(within(footer()).getByText('Loading more data')).toBeTruthy();
    await waitFor(() => expect(titles()).toHaveLength(20));
    // The rows can appear before the footer is ready again, and a tap made while it still says
    // loading would ask for nothing.
    await waitFor(() => within(footer()).getByText('Pull up or tap here to load more content'));
    tapFooter();
    await waitFor(() => expect(titles()).toHaveLength(25));
    // Five on a page of ten: the store has no more, which the footer says at once.
    await waitFor(() => expect(within(footer()).getByText('No more data')).toBeTruthy());
    // The count of requests is taken before and after a tap on the ended footer; equal counts show
    // that the tap sent nothing.
    const asked = (await requests()).length;
    await act(async () => {
      tapFooter();
    });
    expect((await requests()).length).toBe(asked);
  });

  // Three is less than a page of ten, so the first answer already tells that the end is reached.
  it('says there is no more at once for three notifications, and asks nothing more', async () => {
    await seed(days(3));
    await openList();
    expect(titles()).toHaveLength(3);
    expect(within(footer()).getByText('No more data')).toBeTruthy();
    const asked = (await requests()).length;
    await act(async () => {
      tapFooter();
    });
    expect((await requests()).length).toBe(asked);
    expect(titles()).toHaveLength(3);
  });

  it('asks a failed further page again from the footer', async () => {
    await seed(days(15));
    await openList();
    // Set after the list has opened, so the failure hits the second page. It is used up by one
    // read, which lets the next tap succeed.
    await failNextRead();
    await act(async () => {
      tapFooter();
    });
    await waitFor(() =>
      expect(within(footer()).getByText('Something went wrong, tap to try again')).toBeTruthy(),
    );
    // The ten rows already there must survive the failure; the retry then adds the remaining five.
    expect(titles()).toHaveLength(10);
    await act(async () => {
      tapFooter();
    });
    await waitFor(() => expect(titles()).toHaveLength(15));
  });

  it('offers to try again when the first page fails, not "Nothing found"', async () => {
    await seed(days(3));
    // Set before opening, so here it is the first page that fails and there are no rows to fall
    // back on.
    await failNextRead();
    await openList();
    expect(screen.queryByText('Nothing found')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-section'));
    });
    await waitFor(() => expect(titles()).toHaveLength(3));
  });

  it('shows "Nothing found" in Bengali for an empty store', async () => {
    await seed([]);
    await openList({ language: 'bn' });
    expect(screen.getByText('কিছুই পাওয়া যায়নি')).toBeTruthy();
  });

  describe('in a web build without a notification store, as for a real WordPress site', () => {
    let storeUrl = '';
    let platform: { restore(): void } | null = null;
    // `SiteConfig` is shared by the whole test file, so its address is saved here and put back
    // after each test, whatever the outcome. `Platform.OS` is replaced too, since the screen words
    // its message by platform.
    beforeEach(() => {
      storeUrl = SiteConfig.notificationStoreUrl;
      SiteConfig.notificationStoreUrl = '';
      platform = jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      SiteConfig.notificationStoreUrl = storeUrl;
      platform?.restore();
    });

    it.each<[AppLanguage, string]>([
      ['en', 'Notifications come with the Android app.'],
      ['bn', 'বিজ্ঞপ্তি পাওয়া যায় অ্যান্ড্রয়েড অ্যাপে।'],
    ])(
      'says in %s that notifications come with the app, and asks nothing',
      async (language, text) => {
        // Documents are seeded all the same, so the empty list below cannot be put down to having
        // nothing to show.
        await seed(days(3));
        const registry = await openList({ language });
        expect(screen.getByTestId('notifications-unavailable')).toHaveTextContent(text);
        expect(titles()).toEqual([]);
        // The screen skips its loading without a store, so the holder is called directly to show
        // that it sends nothing by itself either.
        await act(async () => {
          await registry.get('notification').loadNotifications();
          await registry.get('notification').syncUnSeenNotificationCount();
        });
        expect(registry.get('notification').unSeenNotificationCount).toBe(0);
        // Filtered by path, because requests that have nothing to do with the store may be among
        // those recorded.
        expect((await requests()).filter((r) => r.path.startsWith('/docstore/'))).toEqual([]);
      },
    );
  });

  // Follows one tap through its effects: the page opened, the row's colour, the bell going from 2
  // to 1, and the stored document.
  it('opens a message, turns its row white and lowers the bell’s count', async () => {
    await seed([
      {
        id: 'msg',
        title: 'Rafi sent you a message',
        seen: false,
        date_created: '2026-12-02T10:00:00',
        data: {
          action: 'navigateToMessageScreen',
          from_user_id: '2',
          to_user_id: '1',
          listing_id: '104',
          message: 'Hello',
        },
      },
      { id: 'other', title: 'Other', seen: false, date_created: '2026-12-01T10:00:00' },
    ]);
    // The spy still calls through, so the message page really opens and covers the list. It also
    // records the push made by `openList`, which is why the check below looks at the last call.
    const push = jest.spyOn(appNavigator, 'push');
    await openList();
    await waitFor(() =>
      expect(within(screen.getByTestId('notification-screen-bell')).getByText('2')).toBeTruthy(),
    );

    await act(async () => {
      fireEvent.press(row('msg'));
    });
    // The notification's data names no avatar sources, so both are expected as null.
    expect(push).toHaveBeenLastCalledWith('single-message-screen', {
      fromUserID: '2',
      fromUserAvaterSrc: null,
      toUserID: '1',
      toUserAvaterSrc: null,
      listingID: '104',
      message: 'Hello',
    });
    expect(tint('msg')).toMatchObject({ backgroundColor: '#FFFFFF' });
    await waitFor(() =>
      expect(
        within(
          screen.getByTestId('notification-screen-bell', { includeHiddenElements: true }),
        ).getByText('1', { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    // Reads the stored document itself, since the row's colour alone would show only a local
    // change.
    expect((await stored()).find((d) => d.id === 'msg')?.fields.seen).toBe(true);
    push.mockRestore();
  });

  // The last column says whether the document ends up seen. Without an action, or with the list's
  // own, the screen marks it directly; an unknown action leaves it unseen, because marking is then
  // up to the action's callback.
  it.each([
    ['with no action', {}, true],
    ['for the notifications list itself', { action: 'navigateToNotificationScreen' }, true],
    ['with an action the app does not know', { action: 'navigateToMars' }, false],
  ])('a tap on a notification %s opens nothing', async (_, data, marked) => {
    await seed([{ id: 'n', title: 'N', seen: false, date_created: '2026-12-01T10:00:00', data }]);
    const push = jest.spyOn(appNavigator, 'push');
    await openList();
    // Forgets the push that opened the list, so the expectation below concerns the tap alone.
    push.mockClear();
    await act(async () => {
      fireEvent.press(row('n'));
    });
    expect(push).not.toHaveBeenCalled();
    await waitFor(async () => expect((await stored())[0].fields.seen).toBe(marked));
    push.mockRestore();
  });

  // The new document moves d02 from the second place to the third. Deleting by a remembered
  // position would hit the wrong row, so the test checks that the id decides.
  it('deletes the swiped document, even after a reload has moved the rows', async () => {
    await seed(days(3));
    const registry = await openList();
    // A newer notification arrives and the list reloads before the swipe.
    await seed([
      ...days(3),
      { id: 'new', title: 'Newest', seen: false, date_created: '2026-12-20T10:00:00' },
    ]);
    await act(() => registry.get('notification').loadNotifications());
    expect(titles()).toEqual(['Newest', 'Day 3', 'Day 2', 'Day 1']);

    await swipeAway('d02');
    await waitFor(() => expect(titles()).toEqual(['Newest', 'Day 3', 'Day 1']));
    // Sorted because what matters here is which documents remain, not the order they are stored
    // in.
    expect((await stored()).map((d) => d.id).sort()).toEqual(['d01', 'd03', 'new']);
  });

  it('puts a row back and says so when the delete fails', async () => {
    await seed(days(2));
    await openList();
    // Has no `times`, unlike `failNextRead`, and the wildcard covers the document's id at the end
    // of the path.
    await override({ method: 'DELETE', path: '/docstore/*', status: 500, body: {} });
    await swipeAway('d02');
    await screen.findByText("Couldn't delete the notification");
    expect(titles()).toEqual(['Day 2', 'Day 1']);
    expect(await stored()).toHaveLength(2);
  });
});
