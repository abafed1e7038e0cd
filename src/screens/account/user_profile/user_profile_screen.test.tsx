/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { NS } from '../../../../site/testing';
import { appNavigator } from '../../../helper/app_navigator';
import { HolderRegistry } from '../../../providers/provider_list';
import { makeUserProfile } from '../../../test/factories';
import { startAccountSite } from '../../../test/account_site';
import { renderWithApp } from '../../../test/render';
import { holdSession } from '../../../test/session';
import { UserProfileScreen } from './user_profile_screen';

// The gallery and the resize are the device's; the file they give is read as the web build reads it.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The mocks have no behaviour of their own; `beforeEach` supplies it, so each test starts from the
// same gallery and resize.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));
jest.mock('../../../helper/platform/uploadable_file', () =>
  jest.requireActual('../../../helper/platform/uploadable_file.web'),
);

const { site, tokenFor, log, override } = startAccountSite();

/**
 * Eight bytes long, which is the size the upload test expects to reach the site.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64')}`;
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
/**
 * Kept outside `beforeEach` so that a test can inspect the dimensions it was called with.
 */
let resize: jest.Mock;

beforeEach(() => {
  // The reset drops the calls and answers of the test before, such as a cancelled gallery. The
  // default pick is 3000 by 1500, wide enough to need scaling.
  pick.mockReset().mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///gallery/me.png', width: 3000, height: 1500, fileName: 'me.png' }],
  });
  // Imitates the chain of resize, render and save. The saved result is fixed whatever size is
  // asked for, so the scaling can only be checked through the arguments of `resize`.
  resize = jest.fn(() => ({
    renderAsync: async () => ({ saveAsync: async () => ({ uri: JPEG, width: 1024, height: 512 }) }),
  }));
  manipulate.mockReset().mockImplementation(() => ({ resize }));
});

/**
 * Stands in for the three editors and prints the route name, so that a navigation test need not
 * render the real forms.
 */
function RouteStub({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * Opens the profile page for user 1 with a known old avatar, and returns the registry so that
 * tests can see whether the held avatar was replaced or kept.
 */
async function openProfile() {
  const registry = new HolderRegistry();
  holdSession(registry.get('auth'), {
    userId: 1,
    token: tokenFor(1),
    profile: makeUserProfile({ id: 1, avater: { id: 0, src: 'https://example.test/old.png' } }),
  });
  renderWithApp(<Text>home</Text>, {
    registry,
    routes: {
      'user-profile-screen': UserProfileScreen,
      'change-password-screen': RouteStub as never,
      'personal-information-screen': RouteStub as never,
      'social-profile-screen': RouteStub as never,
    },
  });
  await act(async () => {
    appNavigator.push('user-profile-screen');
  });
  return registry;
}

/**
 * Finds the button afresh on each call, so it throws if the upload row has taken the button's
 * place.
 */
const changePicture = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  });

describe('UserProfileScreen', () => {
  it('uploads the picked picture scaled to 1024 px and shows the new avatar', async () => {
    const registry = await openProfile();
    await changePicture();

    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
    // The longer side is brought down to 1024 and the other follows: 1500 × 1024 / 3000 = 512.
    expect(resize).toHaveBeenCalledWith({ width: 1024, height: 512 });

    const requests = await log();
    const upload = requests.find((r) => r.path === '/wp-json/wp/v2/media')!;
    // The picked me.png arrives as me.jpg because the scaled picture is saved as JPEG.
    expect(upload.body.file).toEqual({ filename: 'me.jpg', size: 8, mimeType: 'image/jpeg' });
    expect(upload.userId).toBe(1);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const update = requests.find((r) => r.path === `${NS}/users/1`)!;
    // The profile update refers to the picture by the id the upload returned, sent as text in a
    // bracketed key.
    expect(update.body).toEqual({ 'avater[id]': String(site().state.media[0].id) });

    const avatar = registry.get('auth').userProfile?.avater?.src as string;
    // The address comes from the site's answer; the year and month folders are matched by pattern
    // so that the test does not depend on the day it runs.
    expect(avatar).toMatch(/\/wp-content\/uploads\/\d{4}\/\d\d\/me\.jpg$/);
    expect(site().state.users[0].avater?.id).toBe(site().state.media[0].id);
  });

  it('uploads once when "Change picture" is tapped again meanwhile', async () => {
    // Holds the upload open so that the state in between can be observed.
    await override({ method: 'POST', path: '/wp-json/wp/v2/media', delayMs: 300 });
    await openProfile();
    await changePicture();
    expect(screen.getByText('Uploading...')).toBeTruthy();
    // While uploading, the spinner row replaces the button, so there is nothing left to press.
    expect(screen.queryByRole('button', { name: 'Change picture' })).toBeNull();
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the user cancels the gallery', async () => {
    // Replaces the default pick from `beforeEach` for this test only.
    pick.mockResolvedValue({ canceled: true, assets: null });
    await openProfile();
    await changePicture();
    expect(await log()).toEqual([]);
    // The button is still there because the uploading state is entered only once a picture has
    // been picked.
    expect(screen.getByRole('button', { name: 'Change picture' })).toBeTruthy();
  });

  // The two requests run in sequence, so each row fails a different one. The messages differ
  // because a failed upload shows its own message and a failed update shows the screen's text.
  it.each([
    ['the upload fails', '/wp-json/wp/v2/media', 'Sorry, something went wrong'],
    ['the profile update fails', `${NS}/users/1`, 'Something went wrong, please try again'],
  ])('says so when %s and keeps the old avatar', async (_, path, message) => {
    await override({ method: 'POST', path, status: 500, body: {} });
    const registry = await openProfile();
    await changePicture();
    expect(await screen.findByText(message)).toBeTruthy();
    // The profile is merged only after both requests succeed, so either failure leaves the old
    // address.
    expect(registry.get('auth').userProfile?.avater?.src).toBe('https://example.test/old.png');
  });

  it.each([
    ['Change Password', 'change-password-screen'],
    ['Personal Information', 'personal-information-screen'],
    ['Social Profile', 'social-profile-screen'],
  ])('opens %s', async (title, route) => {
    await openProfile();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: title }));
    });
    // The stub's text proves that the tile pushed the route belonging to its title.
    await waitFor(() => expect(screen.getByText(`page ${route}`)).toBeTruthy());
  });
});
