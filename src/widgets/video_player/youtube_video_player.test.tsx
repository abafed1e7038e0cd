/*
 * Tests both variants of the video player by what they pass on, without playing anything. The
 * device variant is read through the address of its web view, whose `data` parameter holds the
 * player's settings as JSON; the web variant through the `src` of its iframe. In both, a link
 * without a recognised id must still render, with an empty id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { renderWithApp } from '../../test/render';
import { YoutubeVideoPlayer } from './youtube_video_player';

// The web build's variant, which the test platform would not pick by itself.
const { YoutubeVideoPlayer: WebYoutubeVideoPlayer } =
  require('./youtube_video_player.web') as typeof import('./youtube_video_player.web');

const id = 'dQw4w9WgXcQ';

/** The player page settings the device player hands to its web view. */
function playerPageData(): Record<string, unknown> {
  // The player must be rendered first, as the web view is looked up on the current screen.
  const source = screen.getByTestId('webview').props.source as { uri: string };
  const data = new URL(source.uri).searchParams.get('data');
  // Without a `data` parameter this gives an empty object, so a test fails on its own expectation
  // rather than on parsing.
  return JSON.parse(data ?? '{}') as Record<string, unknown>;
}

describe('YoutubeVideoPlayer on devices', () => {
  // The last two rows expect '': `youtubeVideoId` turns down both the unknown form and the 11
  // characters that are not all id characters.
  it.each([
    ['a watch link', `https://www.youtube.com/watch?v=${id}`, id],
    ['a short link', `https://youtu.be/${id}`, id],
    ['a link of no known form', 'https://example.test/video.mp4', ''],
    ['a hostile id', "x';alert(1)", ''],
  ])('gives the player the id of %s', (_, url, expected) => {
    renderWithApp(<YoutubeVideoPlayer url={url} />);
    expect(playerPageData()).toMatchObject({ videoId_s: expected });
  });

  it('asks for English captions, the start of the video and controls', () => {
    renderWithApp(<YoutubeVideoPlayer url={id} />);
    expect(playerPageData()).toMatchObject({
      cc_lang_pref_s: 'en',
      showClosedCaptions_s: 1,
      controls_s: 1,
      start: 0,
    });
  });

  it('keeps the video it started with when given a new link', () => {
    // The state lives in a parent so that the button changes the `url` of a player already
    // mounted; rendering a second player would not show whether the first id is kept.
    function Page() {
      const [url, setUrl] = useState(id);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setUrl('aaaaaaaaaaa')}>
            <Text>next</Text>
          </Pressable>
          <YoutubeVideoPlayer url={url} />
        </>
      );
    }
    renderWithApp(<Page />);
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    // Reads the prop given to the iframe component directly, after the press has rendered the page
    // again.
    expect(screen.UNSAFE_getByType(YoutubeIframe).props.videoId).toBe(id);
  });
});

describe('YoutubeVideoPlayer on the web', () => {
  const frameSrc = () => {
    // An iframe is a plain host element with no React Native component to query by, so it is found
    // by its type name; the cast lets that type be compared with a string.
    const frame = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0];
    return frame.props.src as string;
  };

  // The rejected links expect the bare path '/embed/', which is what an empty id leaves of the
  // address. In the third row the quote straight after the id makes the whole link fail, even
  // though the 11 characters before it fit.
  it.each([
    ['a shorts link', `https://www.youtube.com/shorts/${id}`, `/embed/${id}`],
    ['an embed link', `https://www.youtube-nocookie.com/embed/${id}`, `/embed/${id}`],
    ['a hostile link', `https://youtu.be/${id}"><script>`, '/embed/'],
    ['a link of no known form', 'not a video', '/embed/'],
  ])('frames the embed page for %s', (_, url, path) => {
    renderWithApp(<WebYoutubeVideoPlayer url={url} />);
    // Parsing the address checks origin, path and query apart, so the other settings in the query
    // do not affect these cases.
    const src = new URL(frameSrc());
    expect(src.origin).toBe('https://www.youtube.com');
    expect(src.pathname).toBe(path);
    expect(src.searchParams.get('autoplay')).toBe('0');
  });

  it('names the frame for screen readers and sends the referrer YouTube needs', () => {
    renderWithApp(<WebYoutubeVideoPlayer url={id} />);
    // Takes the element itself, since `frameSrc` returns only its address.
    const frame = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')[0];
    expect(frame.props).toMatchObject({
      title: 'Video',
      referrerPolicy: 'strict-origin-when-cross-origin',
    });
  });
});
