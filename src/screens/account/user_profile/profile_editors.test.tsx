/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, TextInput } from 'react-native';

import { NS } from '../../../../site/testing';
import { appNavigator, type RouteName } from '../../../helper/app_navigator';
import { HolderRegistry } from '../../../providers/provider_list';
import { makeUserProfile } from '../../../test/factories';
import { startAccountSite } from '../../../test/account_site';
import { renderWithApp } from '../../../test/render';
import { holdSession } from '../../../test/session';
import { ChangePasswordScreen } from './change_password_screen';
import { PersonalInformationScreen } from './personal_information_screen';
import { SocialProfileScreen } from './social_profile_screen';

const { site, tokenFor, requests, override } = startAccountSite();

const demoProfile = () =>
  makeUserProfile({
    id: 1,
    username: 'demo',
    first_name: 'Nadia',
    last_name: 'Karim',
    email: 'demo@nodipur.example',
    phone: '+880 1000-000001',
    url: 'https://nadia.nodipur.example',
    address: 'Jhilpar',
    description: 'Cyclist.',
    social_links: { facebook: 'https://facebook.com/nadia', instagram: 'https://instagram.com/n' },
  });

/**
 * Opens one editor over a stub home page with user 1 signed in, and answers the registry so that a
 * test can look at the held profile afterwards. With `profile` false the session has a token but
 * no profile, which sends WithHeldProfile down its reading path.
 */
async function openEditor(route: RouteName, screenOf: ComponentType, { profile = true } = {}) {
  const registry = new HolderRegistry();
  holdSession(registry.get('auth'), {
    userId: 1,
    token: tokenFor(1),
    profile: profile ? demoProfile() : null,
  });
  renderWithApp(<Text>home</Text>, { registry, routes: { [route]: screenOf } });
  await act(async () => {
    appNavigator.push(route);
  });
  return registry;
}

/**
 * Inputs are found by accessibility label. The `!` hides a miss: a label that matches nothing
 * gives undefined, and `value` then fails on reading its props.
 */
const input = (name: string) =>
  screen.UNSAFE_getAllByType(TextInput).find((field) => field.props.accessibilityLabel === name)!;
const type = (name: string, text: string) => fireEvent.changeText(input(name), text);
const value = (name: string) => input(name).props.value as string;

/**
 * Does not wait for the site's answer, only for the updates that follow the press at once. Tests
 * look for the outcome with findByText, and the "Saving..." test depends on this early return.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-editor-save'));
  });
}

describe('ChangePasswordScreen', () => {
  const min6 = 'The field must be at least 6 character(s) long';
  const empty = 'The field must not be empty';
  const mismatch = 'The field must match with New Password field';

  // Each row holds the three typed values and the messages expected for them. An empty new
  // password reports its length, not its emptiness, so three empty inputs give `empty`, `min6`,
  // `empty`.
  it.each<[string, [string, string, string], string[]]>([
    ['nothing typed', ['', '', ''], [empty, min6, empty]],
    ['a short new password', ['old-one', 'abc', 'abc'], [min6]],
    ['an empty confirmation', ['old-one', 'abcdef', ''], [empty]],
    ['a different confirmation', ['old-one', 'abcdef', 'abcdeg'], [mismatch]],
  ])('refuses %s and sends nothing', async (_, [current, next, confirmation], messages) => {
    await openEditor('change-password-screen', ChangePasswordScreen);
    type('Current password', current);
    type('New Password', next);
    type('Confirm Password', confirmation);
    await save();
    for (const message of messages) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // Lists each message as often as it is on screen, so that extra or missing ones fail too: with
    // nothing typed, `empty` must appear twice and `min6` once. Both sides are sorted because the
    // order does not matter.
    const shown = [empty, min6, mismatch].flatMap((m) => screen.queryAllByText(m).map(() => m));
    expect(shown.sort()).toEqual([...messages].sort());
    // Validation runs before the submission starts, so a refused form leaves no request behind.
    expect(await requests()).toEqual([]);
  });

  it.each([
    ['the right current password', 'Shapla#2026', 'Password has changed successfully'],
    ['a wrong current password', 'not-it', 'The current password is incorrect.'],
  ])('sends the two passwords with %s and shows the answer', async (_, current, outcome) => {
    await openEditor('change-password-screen', ChangePasswordScreen);
    type('Current password', current);
    type('New Password', 'Kodom#2027');
    type('Confirm Password', 'Kodom#2027');
    await save();
    expect(await screen.findByText(outcome)).toBeTruthy();
    const [request] = (await requests()).filter((r) => r.path.endsWith('/change-password'));
    // The recorded body has the passwords masked, so this proves that both fields were sent but
    // not what they held. The differing answers to the right and the wrong current password cover
    // that. The id travels as text, '1', while `userId` below is a number.
    expect(request.body).toEqual({
      user_id: '1',
      old_password: '[redacted]',
      new_password: '[redacted]',
    });
    expect(request.userId).toBe(1);
    // The page stays as it was typed.
    expect(value('New Password')).toBe('Kodom#2027');
  });
});

describe('PersonalInformationScreen', () => {
  it('opens filled from the held profile and sends all seven fields', async () => {
    const registry = await openEditor('personal-information-screen', PersonalInformationScreen);
    expect(value('First Name')).toBe('Nadia');
    expect(value('Bio')).toBe('Cyclist.');
    type('Last Name', 'Karim-Ahmed');
    await save();

    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    const [request] = (await requests()).filter(
      (r) => r.method === 'POST' && r.path === `${NS}/users/1`,
    );
    // One field was edited, yet the whole form is sent: the six untouched values go back as they
    // were filled in.
    expect(request.body).toEqual({
      first_name: 'Nadia',
      last_name: 'Karim-Ahmed',
      email: 'demo@nodipur.example',
      phone: '+880 1000-000001',
      url: 'https://nadia.nodipur.example',
      address: 'Jhilpar',
      description: 'Cyclist.',
    });
    // The site's answer was merged into the held profile, without a second read.
    expect(registry.get('auth').userProfile?.lastName).toBe('Karim-Ahmed');
  });

  it('wants an e-mail address and sends nothing without one', async () => {
    await openEditor('personal-information-screen', PersonalInformationScreen);
    type('Email', '');
    // The first name is emptied as well, so that exactly one message below shows that the e-mail
    // is required and the name is not.
    type('First Name', '');
    await save();
    expect(screen.getAllByText('The field must not be empty')).toHaveLength(1);
    expect(await requests()).toEqual([]);
  });

  it('says when the site refuses', async () => {
    // The body is empty, so the text shown is the failure text this screen hands to its update.
    // The social screen hands over a different one.
    await override({ method: 'POST', path: `${NS}/users/1`, status: 500, body: {} });
    await openEditor('personal-information-screen', PersonalInformationScreen);
    await save();
    expect(await screen.findByText('Sorry, something went wrong')).toBeTruthy();
  });
});

// The last two columns name an input and the value the site has for it. The Facebook link differs
// from the one in demoProfile, while the first name is the same in both.
describe.each<[string, RouteName, ComponentType, string, string]>([
  [
    'PersonalInformationScreen',
    'personal-information-screen',
    PersonalInformationScreen,
    'First Name',
    'Nadia',
  ],
  [
    'SocialProfileScreen',
    'social-profile-screen',
    SocialProfileScreen,
    'Facebook',
    'https://facebook.com/nadia.nodipur',
  ],
])('%s without a held profile', (_, route, screenOf, field, expected) => {
  it('reads it; a failed read says so and offers no save, a retry fills the form', async () => {
    // `times: 1` fails the first read only; the retry then gets the site's ordinary answer.
    await override({ method: 'GET', path: `${NS}/users/1`, status: 500, body: {}, times: 1 });
    await openEditor(route, screenOf, { profile: false });
    await screen.findByTestId('retry-section');
    expect(screen.queryByTestId('profile-editor-save')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);

    fireEvent.press(screen.getByTestId('retry-section'));
    await screen.findByTestId('profile-editor-save');
    // Filled from the site's profile, not from the test's.
    expect(value(field)).toBe(expected);
    // One failed read and one retry: drawing the form from the profile just received must not read
    // it again.
    expect((await requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${NS}/users/1`,
      `GET ${NS}/users/1`,
    ]);
  });
});

describe('SocialProfileScreen', () => {
  it('shows the four networks only and sends them as social links', async () => {
    await openEditor('social-profile-screen', SocialProfileScreen);
    expect(value('Facebook')).toBe('https://facebook.com/nadia');
    expect(value('Twitter')).toBe('');
    // The held profile does have an Instagram link, but the form has no field for it, so it is
    // neither shown here nor sent below.
    expect(screen.queryByDisplayValue('https://instagram.com/n')).toBeNull();
    // Any text goes: no rule asks for an address.
    type('Linkedin', 'not a link');
    await save();

    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    const [request] = (await requests()).filter((r) => r.method === 'POST');
    // The nested `social_links` map travels as one bracketed name per network. Networks left blank
    // are sent as empty strings, not dropped.
    expect(request.body).toEqual({
      'social_links[facebook]': 'https://facebook.com/nadia',
      'social_links[twitter]': '',
      'social_links[linkedin]': 'not a link',
      'social_links[youtube]': '',
    });
    expect(site().state.users[0].social_links.linkedin).toBe('not a link');
  });

  it('saves once while a save runs, showing "Saving..."', async () => {
    // The delay keeps the first request open, so that the second press lands while it is still
    // running.
    await override({ method: 'POST', path: `${NS}/users/1`, delayMs: 300 });
    await openEditor('social-profile-screen', SocialProfileScreen);
    await save();
    expect(screen.getByText('Saving...')).toBeTruthy();
    // This press reaches onSave again, which returns at once because the submission is still
    // running.
    await save();
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    // Waits for the button to leave its busy state, so the requests are counted after the
    // submission has ended.
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
    expect((await requests()).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('says so when the site refuses', async () => {
    await override({ method: 'POST', path: `${NS}/users/1`, status: 403, body: {} });
    await openEditor('social-profile-screen', SocialProfileScreen);
    await save();
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
  });
});
