/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TK } from '../../../site/testing';
import { appNavigator } from '../../helper/app_navigator';
import type { AppLanguage } from '../../helper/localization_helper';
import { HolderRegistry } from '../../providers/provider_list';
import { startAccountSite } from '../../test/account_site';
import { renderWithApp } from '../../test/render';
import { holdSession } from '../../test/session';
import { NotificationSettingsScreen } from './notification_settings_screen';

/**
 * The account site these tests talk to: `override` changes how it answers one method and path, and
 * `requests` lists what reached it, so the tests can check traffic as well as the screen.
 */
const { tokenFor, requests, override } = startAccountSite();
const METAS = `${TK}/users/1/metas`;

const labels = ['Messages', 'Email Notifications', 'Review'];

/**
 * The session has to be in the registry before rendering, since the screen reads the metas as user
 * 1 while it opens. For the same reason a test that changes the read's answer calls `override`
 * before this. It returns once the loading indicator is gone, whether the read worked or failed.
 */
async function openSettings({ language = 'en' as AppLanguage } = {}) {
  const registry = new HolderRegistry();
  holdSession(registry.get('auth'), { userId: 1, token: tokenFor(1) });
  renderWithApp(<Text>home</Text>, {
    registry,
    language,
    routes: { 'notification-settings-screen': NotificationSettingsScreen },
  });
  await act(async () => {
    appNavigator.push('notification-settings-screen');
  });
  await waitFor(() => expect(screen.queryByTestId('loading-progress-indicator')).toBeNull());
}

const switchOf = (label: string) => screen.getByRole('switch', { name: label });
/**
 * The states come back in the order of `labels`, so [true, false, true] means messages on, e-mail
 * off and reviews on.
 */
const switches = () => labels.map((label) => switchOf(label).props.accessibilityState?.checked);
const saveButton = () => screen.queryByTestId('notification-settings-save');
/**
 * Reads and writes share this path, so a test that counts saves still has to filter by method.
 */
const metaRequests = async () => (await requests()).filter((r) => r.path === METAS);

describe('NotificationSettingsScreen', () => {
  it('shows the stored metas, reading "0" as off and a missing one as on, with no "Save"', async () => {
    // The demo user has stored "1" for messages and "0" for e-mail, nothing for reviews.
    await openSettings();
    expect(switches()).toEqual([true, false, true]);
    expect(saveButton()).toBeNull();
    const reads = await metaRequests();
    expect(reads).toHaveLength(1);
    expect(reads[0].query.metas).toBe(
      'enable_message_notification,enable_email_notification,enable_review_notification',
    );
  });

  it.each([
    [
      'an unknown key is ignored and "yes" keeps the switch on',
      { other: '0', enable_review_notification: 'yes' },
      [true, true, true],
    ],
    [
      'true and false texts are read',
      { enable_message_notification: 'false', enable_review_notification: 'true' },
      [false, true, true],
    ],
  ])('%s', async (_, body, expected) => {
    // The body replaces the stored metas completely. Neither row holds the e-mail key, which is
    // why the middle switch is expected on here although the demo user has it off.
    await override({ method: 'GET', path: METAS, status: 200, body });
    await openSettings();
    expect(switches()).toEqual(expected);
  });

  it('offers "Save" only while a switch differs from what is stored', async () => {
    await openSettings();
    fireEvent.press(switchOf('Messages'));
    expect(saveButton()).not.toBeNull();
    // The second press brings the switch back to its stored value, so a mere "was touched" flag
    // would fail the next check.
    fireEvent.press(switchOf('Messages'));
    expect(saveButton()).toBeNull();
  });

  it('saves once per tap, shows the site’s message, then hides "Save"', async () => {
    await openSettings();
    fireEvent.press(switchOf('Review'));
    // The delay keeps the first save pending long enough for the second press to land while it is
    // still running.
    await override({ method: 'POST', path: METAS, delayMs: 300, times: 1 });
    fireEvent.press(saveButton()!);
    fireEvent.press(saveButton()!);
    expect(screen.getByText('Saving...')).toBeTruthy();
    await screen.findByText('Settings saved successfully.');
    expect(saveButton()).toBeNull();

    const writes = (await metaRequests()).filter((r) => r.method === 'POST');
    expect(writes).toHaveLength(1);
    // All three metas are sent although only Review changed. The e-mail value was stored as "0"
    // and goes back as the text "false".
    expect(writes[0].body).toEqual({
      'metas[enable_message_notification]': 'true',
      'metas[enable_email_notification]': 'false',
      'metas[enable_review_notification]': 'false',
    });
  });

  it('keeps "Save" and the switches as left when the save fails', async () => {
    await openSettings();
    fireEvent.press(switchOf('Messages'));
    await override({ method: 'POST', path: METAS, status: 500, body: { message: 'Not now.' } });
    await act(async () => {
      fireEvent.press(saveButton()!);
    });
    await screen.findByText('Not now.');
    // The demo values are [true, false, true], so a first entry of false is the unsaved press, not
    // a reset to what is stored.
    expect(switches()).toEqual([false, false, true]);
    expect(saveButton()).not.toBeNull();
  });

  it('says the settings could not be read, without switches or "Save", until a retry reads them', async () => {
    // Failing only once lets the retry below reach the normal answer.
    await override({ method: 'GET', path: METAS, status: 500, body: {}, times: 1 });
    await openSettings({ language: 'bn' });
    expect(
      screen.getByText('আপনার বিজ্ঞপ্তি সেটিংস পড়া যায়নি। আবার চেষ্টা করতে ট্যাপ করুন।'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(saveButton()).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-section'));
    });
    await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(3));
    // One failed read plus one retry; a third request would mean the screen had also read on its
    // own.
    expect(await metaRequests()).toHaveLength(2);
  });
});
