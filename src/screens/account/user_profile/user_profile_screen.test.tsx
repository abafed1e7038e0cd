/** @jest-environment ./src/test/node_http_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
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

// The gallery and the re-encoding are the device's (mocked at their packages by the setup); the
// file they give is read as the web build reads it.
jest.mock('../../../helper/platform/uploadable_file', () =>
  jest.requireActual('../../../helper/platform/uploadable_file.web'),
);

const { site, tokenFor, requests, override } = startAccountSite();

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** The gallery answers with one picture of this size. */
const picks = (width: number, height: number, fileName = 'me.png') =>
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: `file:///gallery/${fileName}`, width, height, fileName }],
  });

/** The steps the re-encoding took: the resize asked for, and how the picture was saved. */
async function encoding() {
  // Exactly one call makes `results[0]` the encoding in question. From there the mocks are
  // followed step by step: manipulate returned a context, and its renderAsync resolved to the
  // image that was saved. Call this once the outcome is on screen, or those results may not exist
  // yet.
  expect(manipulate).toHaveBeenCalledTimes(1);
  const context = manipulate.mock.results[0].value;
  const image = await context.renderAsync.mock.results[0].value;
  return { resize: context.resize as jest.Mock, save: image.saveAsync as jest.Mock };
}

beforeEach(() => {
  // A full reset, because tests give the picker answers of their own and mockClear would let those
  // leak into the next test. The default picture is set again right after it.
  pick.mockReset();
  picks(3000, 1500);
  // Cleared and not reset: the calls must start from zero, but the implementation given by the
  // setup has to stay.
  manipulate.mockClear();
});

/**
 * Stands in for the three pages reachable from the profile and prints its route name, so that a
 * test can tell which one opened.
 */
function RouteStub({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * Opens the profile page with a session whose avatar has a recognisable old address, so that tests
 * can tell a kept picture from a replaced one. The token belongs to the same user, so `userId`
 * also decides whose rights the site applies.
 */
async function openProfile({ userId = 1 } = {}) {
  const registry = new HolderRegistry();
  holdSession(registry.get('auth'), {
    userId,
    token: tokenFor(userId),
    profile: makeUserProfile({
      id: userId,
      avater: { id: 0, src: 'https://example.test/old.png' },
    }),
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
 * Finds the button by its accessible name, so it throws while an upload runs, when no button has
 * that name. It returns before a delayed upload has ended.
 */
const changePicture = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
  });

describe('UserProfileScreen', () => {
  it('uploads the picked picture as a JPEG scaled to 1024 px and shows the new avatar', async () => {
    const registry = await openProfile();
    await changePicture();

    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
    const { resize, save } = await encoding();
    // The longer side is brought to 1024 and the other follows in proportion: 3000 x 1500 becomes
    // 1024 x 512, since 1500 * 1024 / 3000 = 512.
    expect(resize).toHaveBeenCalledWith({ width: 1024, height: 512 });
    expect(save).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });

    const sent = await requests();
    const upload = sent.find((r) => r.path === '/wp-json/wp/v2/media')!;
    // The picked file was me.png; its extension changes with the encoding, so that name and
    // content agree.
    expect(upload.body.file).toEqual({ filename: 'me.jpg', size: 10, mimeType: 'image/jpeg' });
    expect(upload.userId).toBe(1);
    // The boundary has to be in the header, or the receiver cannot split the body into its parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const update = sent.find((r) => r.path === `${NS}/users/1`)!;
    // Changing the avatar takes two requests: the upload creates a media item, then the profile
    // update sends that item's id and nothing else. The id arrives as text, hence String.
    expect(update.body).toEqual({ 'avater[id]': String(site().state.media[0].id) });

    const avatar = registry.get('auth').userProfile?.avater?.src as string;
    // The new address is the one the site gave the uploaded file, not the local address of the
    // picked picture.
    expect(avatar).toMatch(/\/wp-content\/uploads\/\d{4}\/\d\d\/me\.jpg$/);
    expect(site().state.users[0].avater?.id).toBe(site().state.media[0].id);
  });

  // The limit is inclusive: a side of exactly 1024 is not resized. A JPEG is encoded again as
  // well, and a picture without a name is sent as picture.jpg.
  it.each([
    ['a small PNG', 800, 600, 'small.png', 'small.jpg'],
    ['a JPEG of exactly 1024 px', 1024, 768, 'photo.jpeg', 'photo.jpg'],
    ['a picture without a name', 40, 40, undefined, 'picture.jpg'],
  ])('re-encodes %s as a JPEG without scaling it', async (_, width, height, fileName, sent) => {
    // The picker reports PNG in all three cases, even for photo.jpeg, while the upload is expected
    // as JPEG: the type sent follows the encoding, not the picker.
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gallery/x', width, height, fileName, mimeType: 'image/png' }],
    });
    await openProfile();
    await changePicture();
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    const { resize, save } = await encoding();
    expect(resize).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
    const upload = (await requests()).find((r) => r.path === '/wp-json/wp/v2/media')!;
    expect(upload.body.file).toMatchObject({ filename: sent, mimeType: 'image/jpeg' });
  });

  it('shows the site’s own words when it refuses the upload, and keeps the old avatar', async () => {
    // The subscriber account may not upload.
    const registry = await openProfile({ userId: 7 });
    await changePicture();
    const status = await screen.findByTestId('form-status');
    expect(
      within(status).getByText('Sorry, you are not allowed to create posts as this user.'),
    ).toBeTruthy();
    // The general failure text must not appear next to the site's own message.
    expect(screen.queryByText('Sorry, something went wrong')).toBeNull();
    expect(registry.get('auth').userProfile?.avater?.src).toBe('https://example.test/old.png');
    // A refused upload gives no media id, so the profile update must not be sent at all.
    expect((await requests()).filter((r) => r.path === `${NS}/users/7`)).toEqual([]);

    // The next try starts without the old refusal.
    await override({ method: 'POST', path: '/wp-json/wp/v2/media', delayMs: 300 });
    // The override only delays the answer, so the site refuses again, but later. The status
    // missing right after the tap is therefore the first refusal being cleared, and the one found
    // afterwards is the second.
    await changePicture();
    expect(screen.queryByTestId('form-status')).toBeNull();
    expect(await screen.findByTestId('form-status')).toBeTruthy();
  });

  it('draws the markup of a refusal instead of showing it', async () => {
    await override({
      method: 'POST',
      path: '/wp-json/wp/v2/media',
      status: 500,
      body: {
        code: 'rest_upload_unknown_error',
        message:
          '<strong>Error:</strong> The uploaded file exceeds the upload_max_filesize directive in php.ini.',
        data: { status: 500 },
      },
    });
    await openProfile();
    await changePicture();
    const status = await screen.findByTestId('form-status');
    // "Error:" is found as a text of its own, apart from the rest of the sentence, which shows
    // that the tag was turned into styling.
    expect(await within(status).findByText('Error:')).toBeTruthy();
    expect(screen.queryByText(/<strong>/)).toBeNull();
  });

  it('uploads once when "Change picture" is tapped again meanwhile', async () => {
    // Holds the upload open long enough to look at the button while it runs.
    await override({ method: 'POST', path: '/wp-json/wp/v2/media', delayMs: 300 });
    await openProfile();
    await changePicture();
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change picture' })).toBeNull();
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the user cancels the gallery', async () => {
    // A cancelled gallery gives null for the assets, so there is no picture to encode or send, and
    // the button must be ready for another try.
    pick.mockResolvedValue({ canceled: true, assets: null });
    await openProfile();
    await changePicture();
    expect(await requests()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Change picture' })).toBeTruthy();
  });

  // The two rows break the chain at different steps, and each step has its own text. The empty
  // body leaves no message from the site to show instead.
  it.each([
    ['the upload fails', '/wp-json/wp/v2/media', 'Sorry, something went wrong'],
    ['the profile update fails', `${NS}/users/1`, 'Something went wrong, please try again'],
  ])('says so when %s and keeps the old avatar', async (_, path, message) => {
    await override({ method: 'POST', path, status: 500, body: {} });
    const registry = await openProfile();
    await changePicture();
    expect(await screen.findByText(message)).toBeTruthy();
    // In the second row the picture has already been uploaded, yet the held avatar stays: it
    // changes only when the profile update succeeds.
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
    // The stub prints the name of the route it was opened under, so this checks the destination
    // and not just that some page opened.
    await waitFor(() => expect(screen.getByText(`page ${route}`)).toBeTruthy());
  });
});
