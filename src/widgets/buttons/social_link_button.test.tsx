/*
 * Covers the choice of icon and colours by network id, then what a press does with the link. The
 * first part calls `socialLinkLook` directly, without rendering. The second renders the button
 * with the system's link calls replaced by spies, so it can tell whether a link was asked about,
 * opened or neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphsIn } from '../../test/icon_probe';
import { spyOnLinking } from '../../test/link_opener_spies';
import { renderWithApp } from '../../test/render';
import { SocialLinkButton, socialLinkLook } from './social_link_button';

/**
 * The background expected for each id that has no entry of its own.
 */
const black87 = 'rgba(0, 0, 0, 0.87)';

describe('SocialLinkButton', () => {
  // Columns are the id, the expected glyph and the background. The "toString" row guards the
  // own-property check: a plain lookup would find the method every object inherits and take it for
  // an entry.
  it.each([
    ['linkedin', 'linkedin-in', '#1565C0'],
    ['facebook', 'facebook-f', '#1E88E5'],
    ['instagram', 'instagram', '#E91E63'],
    ['youtube', 'youtube', '#F44336'],
    ['twitter', 'twitter', '#2196F3'],
    // Its own icon name is not in the icon table, so it takes the default rule's icon.
    ['snapchat', 'snapchat', '#FFEB3B'],
    ['vimeo', 'vimeo-v', '#2196F3'],
    // Not in the table: "fab fa-" and the id when the icon table knows it ...
    ['twitch', 'twitch', black87],
    ['stackpath', 'stackpath', black87],
    // ... else the paper plane.
    ['pinterest', 'telegram', black87],
    ['', 'telegram', black87],
    ['toString', 'telegram', black87],
  ])('%p gets the %s icon on %s', (id, glyph, background) => {
    const look = socialLinkLook(id);
    expect(look).toEqual({
      icon: { face: 'brand', glyph },
      iconColor: '#FFFFFF',
      backgroundColor: background,
    });
  });

  describe('on a press', () => {
    let linking: ReturnType<typeof spyOnLinking>;

    beforeEach(() => {
      linking = spyOnLinking();
    });

    // Puts the real link calls back, so the spies do not leak into other tests.
    afterEach(() => linking.restore());

    // The press handler does not return the promise of `openLink`, so the async `act` is what lets
    // its pending steps finish before the expectations run.
    async function press(id: string, url: string) {
      renderWithApp(<SocialLinkButton id={id} url={url} />);
      // No label is passed, so the name is built from the id: "facebook" becomes "Facebook".
      const button = screen.getByRole('link', { name: id.charAt(0).toUpperCase() + id.slice(1) });
      await act(async () => fireEvent.press(button));
      return button;
    }

    it('draws the entry at 36 by 36 with a 15 px white icon and opens the link', async () => {
      const button = await press('facebook', 'https://facebook.com/quill');
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({
        width: 36,
        height: 36,
        backgroundColor: '#1E88E5',
      });
      expect(glyphsIn(button)[0]).toMatchObject({ code: 0xf39e, color: '#FFFFFF', size: 15 });
      expect(linking.canOpen).toHaveBeenCalledWith('https://facebook.com/quill');
      expect(linking.open).toHaveBeenCalledWith('https://facebook.com/quill');
    });

    it('does nothing when the system cannot open the link', async () => {
      // Overrides the answer for this test only; `beforeEach` installs new spies for the next one.
      linking.canOpen.mockResolvedValue(false);
      await press('twitter', 'https://twitter.com/quill');
      expect(linking.canOpen).toHaveBeenCalled();
      expect(linking.open).not.toHaveBeenCalled();
    });

    // The link is turned down before the system is even asked, so neither spy may be called.
    // Checking `open` alone would not show that.
    it('never hands a script link to the system', async () => {
      await press('youtube', 'javascript:alert(1)');
      expect(linking.canOpen).not.toHaveBeenCalled();
      expect(linking.open).not.toHaveBeenCalled();
    });
  });
});
