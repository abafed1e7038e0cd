/*
 * Pins down which texts yield a video id and what the embed address contains. Accepted links must
 * give exactly the id, and everything else must give "", since callers receive no other sign of
 * failure. The embed address is parsed back into its parts, so the order of its query keys does
 * not matter.
 */
import { youtubeEmbedUrl, youtubeVideoId } from './youtube_video_id';

const id = 'dQw4w9WgXcQ';

describe('youtubeVideoId', () => {
  it.each([
    ['a bare id', id],
    ['a watch link', `https://www.youtube.com/watch?v=${id}`],
    ['a watch link without www', `https://youtube.com/watch?v=${id}&t=42s`],
    ['a mobile watch link', `https://m.youtube.com/watch?v=${id}`],
    [
      'a watch link with the id after other keys',
      `https://www.youtube.com/watch?feature=share&v=${id}`,
    ],
    ['a music watch link', `https://music.youtube.com/watch?v=${id}&list=RD${id}`],
    ['a shorts link', `https://www.youtube.com/shorts/${id}?feature=share`],
    ['an embed link', `https://www.youtube.com/embed/${id}`],
    ['a no-cookie embed link', `https://www.youtube-nocookie.com/embed/${id}?start=10`],
    ['a short link', `https://youtu.be/${id}`],
    ['a short link with a time', `https://youtu.be/${id}?t=12`],
    ['a link with spaces round it', `  https://youtu.be/${id}  `],
    ['an id with dashes and underscores', 'a-b_c-d_e-f'],
  ])('reads the id of %s', (_, url) => {
    // The rows that are bare ids are 11 characters long and expect themselves; the link rows all
    // carry the shared `id`.
    const expected = url.trim().length === 11 ? url : id;
    expect(youtubeVideoId(url)).toBe(expected);
  });

  it('gives the same id for the short link and the watch link of one video', () => {
    expect(youtubeVideoId(`https://youtu.be/${id}`)).toBe(
      youtubeVideoId(`https://www.youtube.com/watch?v=${id}`),
    );
  });

  // Rows of 11 characters without "http" go through the bare id check and fail on their
  // characters. The others fail the link forms, which are anchored at the start and want the end
  // or one of `?&#/` after the id: in the too long row the first 11 characters fit, but the `X`
  // after them rules the link out.
  it.each([
    ['an empty link', ''],
    ['a link of another site', `https://vimeo.com/${id}`],
    ['a look-alike host', `https://youtu.be.evil.example/${id}`],
    ['a look-alike domain', `https://youtube.com.evil.example/watch?v=${id}`],
    ['a YouTube link inside another link', `https://evil.example/?u=https://youtu.be/${id}`],
    ['a channel page', 'https://www.youtube.com/@lakeside'],
    ['an id that is too short', 'https://youtu.be/abc123'],
    ['an id that is too long', `https://youtu.be/${id}X`],
    ['a plain-http link', `http://youtu.be/${id}`],
    ['11 characters that break out of a script', "x';alert(1)"],
    ['11 characters that close a tag', '</script>ab'],
    ['a script link', 'javascript:alert(1)'],
    ['a quote after the id', `https://youtu.be/${id}'-alert(1)-'`],
    ['markup in the watch key', 'https://www.youtube.com/watch?v=<img src=x>'],
  ])('gives no id for %s', (_, url) => {
    expect(youtubeVideoId(url)).toBe('');
  });
});

describe('youtubeEmbedUrl', () => {
  it('embeds the id with captions in English, from the start, without autoplay', () => {
    const url = new URL(youtubeEmbedUrl(id));
    expect(`${url.origin}${url.pathname}`).toBe(`https://www.youtube.com/embed/${id}`);
    // Query values are read back as strings, hence '0' and '1'. Keys not listed here, such as
    // `rel`, are left unchecked by `toMatchObject`.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      start: '0',
      controls: '1',
    });
  });
});
